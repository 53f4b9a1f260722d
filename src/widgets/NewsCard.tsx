import { memo, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { HttpUrls } from '../server/HttpUrls';
import type { InfoModel } from '../models/InfoModel';
import { EyeIcon, PersonIcon, ThumbUpIcon } from './icons';
import './NewsCard.css';

/** The date's colour: always grey, always light red, or red on the day given as `today`. */
export type NewsCardDateStyle = 'grey' | 'lightRed' | 'todayRed';

export interface NewsCardProps {
  info: InfoModel;
  onTap(info: InfoModel): void;
  /** The picture at the right, when the item has one. Default true. */
  showPicture?: boolean;
  /** Default 80 × 66. */
  pictureSize?: { width: number; height: number };
  /** The eye icon and the view count. Default true. */
  showViews?: boolean;
  /** The keyword chips (or the gap that stands for none). Default true; false gives a 10-high gap. */
  showKeywords?: boolean;
  /** The gap in place of the chips when the item has no keywords. Default 8. */
  keywordsEmptyGap?: number;
  /** The people icon and the recruited count, when the item has one. Default true. */
  showPeople?: boolean;
  /** A prefix of the title in the theme blue, such as "[笔试] ". */
  tagText?: string | null;
  /** Lines of the title before the ellipsis; null: as many as it needs. Default 2. */
  titleLines?: number | null;
  /** Default 'grey'. */
  dateStyle?: NewsCardDateStyle;
  /** For 'todayRed': the date text that marks today, compared character for character. */
  today?: string;
  /** Size of the fact line's texts. Default 12. */
  factsFontSize?: number;
  /** The thumbs-up icon and the like count. Default false. */
  showLikes?: boolean;
  /** What a tap opens the item from: anywhere on the card (the default) or its title alone. */
  opensFrom?: 'card' | 'title';
  /** Shows the "做题" button on items with a practice page; its tap does not open the card. */
  onPractice?(info: InfoModel): void;
  /** For the card's box (its margins in the list). */
  style?: CSSProperties;
}

const factGrey = '#BDBDBD';
const eyeGrey = '#E0E0E0';
const lightRed = '#E57373';
const todayRed = '#EF5350';

/** Today's date as the lists compare it: "2021-5-7", or "2021-05-07" when padded. */
export function todayText(now: Date = new Date(), options: { padded?: boolean } = {}): string {
  const pad = (value: number) => (options.padded ? String(value).padStart(2, '0') : String(value));
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The type prefix of an exam article: written ("12") or interview ("13"); null for others. */
export function articleTypeTag(info: InfoModel): string | null {
  if (info.ttid === '12') return '[笔试] ';
  if (info.ttid === '13') return '[面试] ';
  return null;
}

/** The title's look: clamped to `lines` lines with an ellipsis, or as many as it needs (null). */
function titleClamp(lines: number | null): CSSProperties | undefined {
  return lines === null ? undefined : { WebkitLineClamp: lines };
}

function dateColour(style: NewsCardDateStyle, date: string, today: string | undefined): string {
  if (style === 'lightRed') return lightRed;
  if (style === 'todayRed' && today !== undefined && date === today) return todayRed;
  return factGrey;
}

/** A page on a calendar: when the item was published. */
function CalendarIcon({ size = 16, colour = 'currentColor' }: { size?: number; colour?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={colour} fillRule="evenodd" aria-hidden="true" className="app-icon">
      <path d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v10h14V9z" />
      <path d="M7 11h4v4H7z" />
    </svg>
  );
}

/** A label with a mark: the practice button's icon. */
function ImportantIcon(): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" className="app-icon">
      <path d="M3.5 18.99l11 .01c.67 0 1.27-.33 1.63-.84L20.5 12l-4.37-6.16c-.36-.51-.96-.84-1.63-.84l-11 .01L8.34 12z" />
    </svg>
  );
}

function Fact({ icon, text, colour, fontSize }: { icon: ReactNode; text: string; colour: string; fontSize: number }) {
  return (
    <span className="news-card-fact">
      {icon}
      <span style={{ color: colour, fontSize }}>{` ${text}`}</span>
    </span>
  );
}

/** Two values are the same for a card: equal, or records and style objects with equal fields. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

function sameCard(before: NewsCardProps, after: NewsCardProps): boolean {
  const keys = Object.keys(before) as (keyof NewsCardProps)[];
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => sameValue(before[key], after[key]));
}

/**
 * One news item as a white card: title, keyword chips, a line of facts (people, date, views) and
 * the item's picture at the right. A tap anywhere opens it.
 *
 * A list's rebuild (another side list answered; "load more" fetched the whole list again, with the
 * same records in front) draws again only the cards whose item or look changed.
 */
export const NewsCard = memo(NewsCardView, sameCard);

function NewsCardView(props: NewsCardProps): ReactElement {
  const { info, onTap, onPractice } = props;
  const showKeywords = props.showKeywords ?? true;
  const factsFontSize = props.factsFontSize ?? 12;
  const picture = { width: 80, height: 66, ...props.pictureSize };
  const pictureUrl = (props.showPicture ?? true) ? HttpUrls.pictureUrl(info.titlePic) : '';
  const keyWords = info.keyWords ?? '';
  const zpnum = info.zpnum ?? '';
  const truetime = info.truetime ?? '';
  const practiceUrl = info.practiceUrl ?? '';

  const open = () => onTap(info);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  const practise = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onPractice?.(info);
  };

  let keywordsRow: ReactElement;
  if (!showKeywords) keywordsRow = <div style={{ height: 10 }} />;
  else if (keyWords === '') keywordsRow = <div style={{ height: props.keywordsEmptyGap ?? 8 }} />;
  else {
    keywordsRow = (
      <div className="news-card-chips">
        {keyWords.split(',').map((piece, index) => (
          <span key={index} className="news-card-chip" data-testid="news-card-chip">
            {piece}
          </span>
        ))}
      </div>
    );
  }

  const titleOpens = props.opensFrom === 'title';
  const titleLines = props.titleLines === undefined ? 2 : props.titleLines;
  const opener = { role: 'button', tabIndex: 0, onClick: open, onKeyDown } as const;
  return (
    <div className={titleOpens ? 'news-card news-card-title-opens' : 'news-card'} {...(titleOpens ? {} : opener)} style={props.style}>
      <div className="news-card-column">
        <p
          {...(titleOpens ? opener : {})}
          className={titleLines === null ? 'news-card-title' : 'news-card-title news-card-title-clamped'}
          style={titleClamp(titleLines)}
        >
          {props.tagText ? <span className="news-card-tag">{props.tagText}</span> : null}
          {info.title ?? ''}
        </p>
        {keywordsRow}
        <div className="news-card-facts">
          {(props.showPeople ?? true) && zpnum !== '' && (
            <Fact icon={<PersonIcon colour={factGrey} />} text={`${zpnum}人`} colour={factGrey} fontSize={factsFontSize} />
          )}
          <Fact
            icon={<CalendarIcon colour={factGrey} />}
            text={truetime}
            colour={dateColour(props.dateStyle ?? 'grey', truetime, props.today)}
            fontSize={factsFontSize}
          />
          {(props.showViews ?? true) && (
            <Fact icon={<EyeIcon colour={eyeGrey} />} text={info.onclickNum ?? ''} colour={factGrey} fontSize={factsFontSize} />
          )}
          {props.showLikes && (
            <Fact icon={<ThumbUpIcon colour={eyeGrey} />} text={info.diggtop ?? ''} colour={factGrey} fontSize={factsFontSize} />
          )}
          {onPractice && practiceUrl !== '' && (
            <button type="button" className="news-card-practice" onClick={practise}>
              <ImportantIcon />
              做题
            </button>
          )}
        </div>
      </div>
      {pictureUrl !== '' && (
        <img
          src={pictureUrl}
          alt=""
          loading="lazy"
          decoding="async"
          className="news-card-picture"
          style={{ width: picture.width, height: picture.height }}
        />
      )}
    </div>
  );
}
