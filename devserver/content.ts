// Shapes of the stand-in's seeded content and the helpers that turn it into reply records.
import type { Rec } from './util';

/** Anything with an article page at "/e/wap/show.php?classid=&id=". */
export interface Article {
  /** Record fields as sent; "titleurl" is added per request from the caller's own address. */
  rec: Rec & { id: string; classid: string; title: string; truetime: string };
  /** The page's body, HTML built from escaped text only. */
  body: string;
  /** Record fields that hold the address of another article page, filled in per request. */
  links?: Partial<Record<'relationurl' | 'practiceurl' | 'skipurl', { classid: string; id: string }>>;
}

export interface NewsItem extends Article {
  region: string;
  /** "1" recruitment notice, "2" exam news. */
  newstype: '1' | '2';
  isgood: boolean;
  istop: boolean;
  classgood: boolean;
}

export interface Region {
  id: string;
  name: string;
  fullName: string;
  counties: readonly string[];
}

export const REGIONS: readonly Region[] = [
  { id: '1', name: '贵阳', fullName: '贵阳市', counties: ['云岩区', '南明区', '花溪区', '观山湖区', '清镇市'] },
  { id: '2', name: '遵义', fullName: '遵义市', counties: ['红花岗区', '汇川区', '播州区', '仁怀市', '湄潭县'] },
  { id: '3', name: '安顺', fullName: '安顺市', counties: ['西秀区', '平坝区', '普定县', '镇宁县', '关岭县'] },
  { id: '4', name: '六盘水', fullName: '六盘水市', counties: ['钟山区', '水城区', '盘州市', '六枝特区'] },
  { id: '5', name: '毕节', fullName: '毕节市', counties: ['七星关区', '大方县', '黔西市', '金沙县', '威宁县'] },
  { id: '6', name: '铜仁', fullName: '铜仁市', counties: ['碧江区', '万山区', '江口县', '松桃县', '思南县'] },
  { id: '7', name: '黔东南', fullName: '黔东南州', counties: ['凯里市', '镇远县', '黎平县', '雷山县', '从江县'] },
  { id: '8', name: '黔南', fullName: '黔南州', counties: ['都匀市', '福泉市', '荔波县', '贵定县', '龙里县'] },
  { id: '9', name: '黔西南', fullName: '黔西南州', counties: ['兴义市', '兴仁市', '安龙县', '贞丰县', '普安县'] },
];

/** Builds the article page address of an item on the server the caller reached. */
export function articleUrl(origin: string, classid: string, id: string): string {
  return `${origin}/e/wap/show.php?classid=${encodeURIComponent(classid)}&id=${encodeURIComponent(id)}`;
}

/** The reply record of an article, with its page address on the caller's server. */
export function articleRecord(item: Article, origin: string): Rec {
  const record: Rec = { ...item.rec, titleurl: articleUrl(origin, item.rec.classid, item.rec.id) };
  for (const [key, target] of Object.entries(item.links ?? {})) {
    record[key] = articleUrl(origin, target.classid, target.id);
  }
  return record;
}

/** Hands out ids that are unique across all seeded and stored records. */
export class IdSource {
  private last: number;

  constructor(start: number) {
    this.last = start - 1;
  }

  next(): string {
    this.last += 1;
    return String(this.last);
  }
}

/** Newest first, by publication date and then by id. */
export function newestFirst(a: Article, b: Article): number {
  if (a.rec.truetime !== b.rec.truetime) return a.rec.truetime < b.rec.truetime ? 1 : -1;
  return Number(b.rec.id) - Number(a.rec.id);
}
