// The stand-in's web pages, its pictures (drawn as SVG) and a short sample sound for the video player.
import type { Article } from './content';
import type { Course } from './seed';
import { CHAIN_LENGTH, CHAIN_PAGE_PATH, DOWNLOAD_PATH } from './seed-webpages';
import { encodePng, type Rgb } from './png';
import { escapeHtml } from './util';

export interface Served {
  status: number;
  contentType: string;
  body: string | Buffer;
  /** Sent as an attachment under this name (a fixed name of the stand-in's own). */
  fileName?: string;
}

/** `extraStyle` is fixed CSS of the stand-in's own, never built from a request. */
function htmlPage(title: string, content: string, status = 200, extraStyle = ''): Served {
  const body = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 12px 16px 24px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #21253a; background: #fff; max-width: 640px; }
  h1 { font-size: 20px; line-height: 1.4; margin: 8px 0 6px; }
  h3 { font-size: 16px; margin: 14px 0 4px; }
  .meta { color: #9095a5; font-size: 12px; margin-bottom: 12px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #e0e0e0; padding: 4px 6px; font-size: 13px; }
  video { width: 100%; background: #000; }
${extraStyle}</style>
</head>
<body>
${content}
</body>
</html>
`;
  return { status, contentType: 'text/html; charset=utf-8', body };
}

export function missingArticlePage(): Served {
  return htmlPage('文章不存在', '<h1>文章不存在</h1><p class="meta">您访问的文章不存在或已被删除。</p>', 404);
}

export function articlePage(item: Article): Served {
  const { title, truetime, onclick, starttime, endtime } = item.rec;
  const meta = [`发布时间：${truetime}`];
  if (onclick) meta.push(`浏览：${onclick}`);
  const period = starttime && endtime ? `<p class="meta">时间：${escapeHtml(starttime)} — ${escapeHtml(endtime)}</p>` : '';
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>\n<p class="meta">${escapeHtml(meta.join('　'))}</p>\n${period}\n${item.body}`);
}

export const VIDEO_PAGE_HEIGHT = 500;
export const TALL_VIDEO_PAGE_HEIGHT = 1200;

/**
 * The height of a video page from its query: "tall=1" gives 1200, "height=" a whole number from
 * 100 to 3000 gives exactly that, anything else the default 500.
 */
export function videoPageHeight(query: URLSearchParams): number {
  const height = query.get('height');
  if (height !== null && /^[0-9]{3,4}$/.test(height)) {
    const value = Number(height);
    if (value >= 100 && value <= 3000) return value;
  }
  return query.get('tall') === '1' ? TALL_VIDEO_PAGE_HEIGHT : VIDEO_PAGE_HEIGHT;
}

/**
 * The free video's player page, exactly `height` high (the app sizes its video box by the page's
 * height when it is below 800). Its button sends a message through the app's "share" channel,
 * and its last link is one the app must not follow.
 */
export function videoPage(video: Course | undefined, height = VIDEO_PAGE_HEIGHT): Served {
  if (!video) return htmlPage('视频不存在', '<p>视频不存在或已下架。</p>', 404);
  const { id, title } = video.rec;
  const style = `  body { padding: 0; }
  .video-page { box-sizing: border-box; height: ${Math.round(height)}px; padding: 0 16px; overflow: hidden; }
  .video-page video { margin: 0 -16px; width: calc(100% + 32px); }
`;
  const content = `<div class="video-page">
<video controls playsinline preload="metadata" src="/d/video/trylisten.wav"></video>
<h1>${escapeHtml(title)}</h1>
<p><button type="button" id="share-button" data-message="${escapeHtml(`分享视频：${title}`)}">分享给好友</button></p>
<p><a href="myapp://course/play?id=${encodeURIComponent(id)}">在 Tavenis App 中打开</a></p>
</div>
<script>
  document.getElementById('share-button').addEventListener('click', function () {
    if (typeof share !== 'undefined') share.postMessage(this.getAttribute('data-message'));
  });
</script>`;
  return htmlPage(title, content, 200, style);
}

/** One of the linked pages: each leads to the next, the last offers the download. */
export function chainPage(n: number | null): Served {
  if (n === null) return missingArticlePage();
  const title = `"三支一扶"报名须知（第${n}页，共${CHAIN_LENGTH}页）`;
  const next =
    n < CHAIN_LENGTH
      ? `<p><a href="${CHAIN_PAGE_PATH}?n=${n + 1}">下一页：第${n + 1}页</a></p>`
      : `<p>须知已阅读完毕。</p>\n<p><a href="${DOWNLOAD_PATH}">下载 Tavenis 报名助手（安装包）</a></p>`;
  const lines = [
    ['报名条件与岗位要求。', '服务期限与待遇保障。', '报名、考试与体检安排。'][n - 1],
    '请考生仔细阅读，按要求准备材料。',
  ];
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>\n${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}\n${next}`);
}

/**
 * A file of the server that the way-out article leads to. It tries what a hostile page would: to
 * read the app's window and the login record the app stores, and writes what it could reach on
 * itself ("read", "nothing" or "refused").
 */
export function attachmentPage(): Served {
  return htmlPage(
    '报名材料附件',
    `<h1>报名材料附件</h1>
<p id="reach">正在检查……</p>
<script>
  (function () {
    function attempt(read) {
      try { return read() == null ? 'nothing' : 'read'; } catch (error) { return 'refused'; }
    }
    var reach = document.getElementById('reach');
    reach.setAttribute('data-login', attempt(function () { return localStorage.getItem('CapacitorStorage.alreadyLogin'); }));
    reach.setAttribute('data-app', attempt(function () { return parent.document.title; }));
    reach.setAttribute('data-top', attempt(function () { return top.document.title; }));
    reach.textContent = '登录记录：' + reach.getAttribute('data-login') + '；应用窗口：' + reach.getAttribute('data-app');
  })();
</script>`,
  );
}

let download: Buffer | undefined;

/** The stand-in's download: a few bytes named like an Android package, sent as a plain file. */
export function downloadFile(): Served {
  download ??= Buffer.from('Tavenis stand-in package: not a real installer.\n', 'utf8');
  return { status: 200, contentType: 'application/octet-stream', body: download, fileName: 'tavenis.apk' };
}

const FIXED_PAGES: Record<string, () => Served> = {
  '/html/about/about.html': () =>
    htmlPage(
      '关于我们',
      `<h1>关于我们</h1>
<p>Tavenis 是面向贵州省公务员、事业单位、教师招考、医疗招考等公职类考试考生的备考应用，由 Doranel教育 提供内容服务。</p>
<p>我们汇集考试资讯、考试日历、题库练习和视频课程，帮助考生在一个地方完成备考。</p>
<h3>联系我们</h3><p>客服电话：0851-88886666（工作日 9:00-18:00）</p>`,
    ),
  '/html/about/policy.html': () =>
    htmlPage(
      '用户服务协议',
      `<h1>用户服务协议</h1>
<p>欢迎使用 Tavenis。在注册和使用本应用前，请您仔细阅读本协议。</p>
<h3>一、账号注册</h3><p>您应提供真实、准确的注册信息，并妥善保管账号和密码。</p>
<h3>二、使用规范</h3><p>您不得利用本应用发布违法、侵权或其他不当信息。</p>
<h3>三、课程服务</h3><p>付费课程的开通、有效期及退费规则以课程页面的说明为准。</p>`,
    ),
  '/html/secret.html': () =>
    htmlPage(
      '隐私政策',
      `<h1>隐私政策</h1>
<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<h3>一、收集的信息</h3><p>注册时的用户名、手机号码、邮箱，以及您主动填写的简历信息。</p>
<h3>二、信息的使用</h3><p>仅用于提供考试资讯、题库练习、课程报名和客户服务。</p>
<h3>三、信息的保护</h3><p>我们不会向第三方出售您的个人信息。</p>`,
    ),
};

export function fixedPage(path: string): Served | undefined {
  return Object.hasOwn(FIXED_PAGES, path) ? FIXED_PAGES[path]() : undefined;
}

interface Picture {
  width: number;
  height: number;
  color: string;
  label: string;
  chart?: boolean;
  /** A bitmap, as the pictures of list items are photographs on a real site; drawn without its label. */
  photo?: boolean;
}

const PALETTE = ['#0088ff', '#4e6ef2', '#ef5350', '#66bb6a', '#ffa726', '#ab47bc', '#26a69a', '#8d6e63'];

function pictureTable(): Map<string, Picture> {
  const table = new Map<string, Picture>();
  for (let n = 1; n <= 12; n++) {
    table.set(`/d/file/news/${n}.png`, { width: 240, height: 198, color: PALETTE[n % PALETTE.length], label: `资讯 ${n}`, photo: true });
  }
  for (let n = 1; n <= 8; n++) {
    table.set(`/d/file/course/${n}.png`, { width: 690, height: 300, color: PALETTE[(n + 3) % PALETTE.length], label: `课程 ${n}`, photo: true });
  }
  for (let n = 1; n <= 4; n++) {
    table.set(`/d/file/test/${n}.svg`, { width: 600, height: 300, color: '#ffffff', label: `一季度地区生产总值（图${n}）`, chart: true });
  }
  for (let n = 1; n <= 4; n++) {
    table.set(`/d/file/ad/banner${n}.svg`, { width: 750, height: 300, color: PALETTE[n], label: `Tavenis 横幅 ${n}` });
  }
  for (let n = 1; n <= 3; n++) {
    table.set(`/d/file/ad/exam${n}.svg`, { width: 750, height: 300, color: PALETTE[n + 4], label: `题库推荐 ${n}` });
  }
  table.set('/d/file/ad/splash.svg', { width: 750, height: 1334, color: '#0088ff', label: 'Tavenis 开屏广告' });
  table.set('/d/file/ad/popup.svg', { width: 600, height: 800, color: '#ef5350', label: '报名季 限时优惠' });
  table.set('/d/file/userpic/1.svg', { width: 200, height: 200, color: '#4e6ef2', label: '黔' });
  // The company logo keeps the name that the app asks for; its content is an SVG.
  table.set('/d/uploadFile/2020/12/1609210937.jpg', { width: 120, height: 120, color: '#0088ff', label: 'D' });
  return table;
}

const PICTURES = pictureTable();

function drawPicture({ width, height, color, label, chart }: Picture): string {
  // Wide enough that the label fits across the picture (a CJK character is about one em wide).
  const fitsWidth = (width * 0.8) / Math.max(1, [...label].length);
  const fontSize = Math.max(14, Math.round(Math.min(width / 6, height / 6, fitsWidth)));
  const text = `<text x="50%" y="50%" fill="#ffffff" font-size="${fontSize}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text>`;
  if (!chart) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice"><rect width="100%" height="100%" fill="${color}"/>${text}</svg>`;
  }
  const bars = [0.45, 0.6, 0.55, 0.8]
    .map((share, i) => {
      const barHeight = Math.round((height - 80) * share);
      return `<rect x="${70 + i * 130}" y="${height - 30 - barHeight}" width="70" height="${barHeight}" fill="${PALETTE[i]}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#ffffff"/><text x="50%" y="28" fill="#21253a" font-size="18" font-family="sans-serif" text-anchor="middle">${escapeHtml(label)}</text>${bars}<line x1="40" y1="${height - 30}" x2="${width - 20}" y2="${height - 30}" stroke="#9095a5"/></svg>`;
}

function rgbOf(color: string): Rgb {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const mix = (a: Rgb, b: Rgb, share: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * share)) as unknown as Rgb;

/** A landscape in the picture's colour: a pale sun over two hills. */
function drawPhoto({ width, height, color }: Picture): Buffer {
  const sky = rgbOf(color);
  const sun = mix(sky, [255, 255, 255], 0.6);
  const farHill = mix(sky, [0, 0, 0], 0.2);
  const nearHill = mix(sky, [0, 0, 0], 0.4);
  const sunX = width * 0.72;
  const sunY = height * 0.32;
  const sunRadius = Math.min(width, height) * 0.14;
  return encodePng(width, height, (x, y) => {
    const along = x / width;
    if (y > height * (0.78 + 0.08 * Math.sin(along * Math.PI * 2 + 1))) return nearHill;
    if (y > height * (0.62 + 0.1 * Math.sin(along * Math.PI * 1.5))) return farHill;
    return (x - sunX) ** 2 + (y - sunY) ** 2 < sunRadius ** 2 ? sun : sky;
  });
}

const photos = new Map<string, Buffer>();

/** A picture named by a record, looked up in the fixed table only. */
export function picture(path: string): Served | undefined {
  const entry = PICTURES.get(path);
  if (!entry) return undefined;
  if (entry.photo) {
    let body = photos.get(path);
    if (body === undefined) {
      body = drawPhoto(entry);
      photos.set(path, body);
    }
    return { status: 200, contentType: 'image/png', body };
  }
  return { status: 200, contentType: 'image/svg+xml; charset=utf-8', body: drawPicture(entry) };
}

let sampleSound: Buffer | undefined;

/** Two seconds of a soft tone as 8-bit WAV: small, and playable by the app's video player. */
export function sampleVideo(): Served {
  if (!sampleSound) {
    const rate = 8000;
    const samples = rate * 2;
    const wav = Buffer.alloc(44 + samples);
    wav.write('RIFF', 0, 'ascii');
    wav.writeUInt32LE(36 + samples, 4);
    wav.write('WAVEfmt ', 8, 'ascii');
    wav.writeUInt32LE(16, 16);
    wav.writeUInt16LE(1, 20); // PCM
    wav.writeUInt16LE(1, 22); // mono
    wav.writeUInt32LE(rate, 24);
    wav.writeUInt32LE(rate, 28);
    wav.writeUInt16LE(1, 32);
    wav.writeUInt16LE(8, 34);
    wav.write('data', 36, 'ascii');
    wav.writeUInt32LE(samples, 40);
    for (let i = 0; i < samples; i++) {
      const fade = Math.min(1, i / 800, (samples - i) / 800);
      wav[44 + i] = 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * 440 * i) / rate));
    }
    sampleSound = wav;
  }
  return { status: 200, contentType: 'audio/wav', body: sampleSound };
}
