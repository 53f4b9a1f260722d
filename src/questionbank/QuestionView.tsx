import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { HtmlView } from '../widgets/HtmlView';
import { CrossIcon, TickIcon } from '../widgets/icons';
import { explanationHtml, type OptionLetter, type QuestionOption } from './questionRules';
import './QuestionView.css';

/** What the analysis block shows under an answered question. */
export interface QuestionAnalysis {
  /** The letter the user chose ("" for none). */
  userAnswer: string;
  answer: string;
  /** The explanation as the server sent it. */
  explanation: string | null;
}

export interface QuestionViewProps {
  /** The row above the stem: type, subject, position. */
  header: ReactNode;
  stem: string;
  /** "" for no picture. */
  pictureUrl: string;
  options: readonly QuestionOption[];
  onOptionTap(letter: OptionLetter): void;
  /** The practice font size: the stem, the options and the explanation. */
  fontSize: number;
  /** The row under the options (favourite, error report, removal). */
  actions?: ReactNode;
  /** The answer box and the explanation; null hides them. */
  analysis: QuestionAnalysis | null;
  /** A safe web address tapped in the explanation. */
  onLinkTap(url: string): void;
}

function OptionRow({ option, onTap }: { option: QuestionOption; onTap(letter: OptionLetter): void }): ReactElement {
  const { letter, text, mark } = option;
  return (
    <button
      type="button"
      className={`question-option${mark ? ` question-option-${mark}` : ''}`}
      aria-label={`${letter} ${text}`.trim()}
      onClick={() => onTap(letter)}
    >
      <span className="question-option-letter">{letter}</span>
      <span className="question-option-text">{text}</span>
      {mark && (
        <span className="question-option-mark" aria-label={mark === 'right' ? '回答正确' : '回答错误'}>
          {mark === 'right' ? <TickIcon size={14} colour="currentColor" /> : <CrossIcon size={14} colour="currentColor" />}
        </span>
      )}
    </button>
  );
}

const logPictureTap = (src: string) => console.log('点击了解析中的图片 ' + src);
const logPictureError = (error: unknown) => console.log('解析图片加载失败', error instanceof Error ? error.message : error);

function AnalysisBlock({ analysis, fontSize, onLinkTap }: { analysis: QuestionAnalysis; fontSize: number; onLinkTap(url: string): void }) {
  const tagStyles = useMemo<Record<string, CSSProperties>>(() => ({ html: { fontSize } }), [fontSize]);
  return (
    <section className="question-analysis" aria-label="答案解析">
      <div className="question-answer-box">
        <div className="question-answer-column">
          <span className="question-answer-label">你的选择</span>
          <span className="question-answer-chosen">{analysis.userAnswer}</span>
        </div>
        <div className="question-answer-column">
          <span className="question-answer-label">正确答案</span>
          <span className="question-answer-right">{analysis.answer}</span>
        </div>
      </div>
      <h3 className="question-analysis-heading">【参考解析】</h3>
      <HtmlView
        html={explanationHtml(analysis.explanation)}
        tagStyles={tagStyles}
        onLinkTap={onLinkTap}
        onImageTap={logPictureTap}
        onImageError={logPictureError}
        style={{ background: 'var(--color-white)' }}
      />
    </section>
  );
}

/**
 * One question: the header, the stem, the picture, one row per option (each a button named by its
 * letter and text, marked once answered), the actions and the analysis. Used by practice runs and
 * by the wrong-answer and favourite records.
 */
export function QuestionView(props: QuestionViewProps): ReactElement {
  const { fontSize } = props;
  return (
    <article className="question-view" style={{ '--question-font-size': `${fontSize}px` } as CSSProperties}>
      <div className="question-header">{props.header}</div>
      <div className="question-body">
        <p className="question-stem">{props.stem}</p>
        {props.pictureUrl !== '' && <img className="question-picture" src={props.pictureUrl} alt="题目配图" />}
        <div className="question-options">
          {props.options.map((option) => (
            <OptionRow key={option.letter} option={option} onTap={props.onOptionTap} />
          ))}
        </div>
        {props.actions && <div className="question-actions">{props.actions}</div>}
      </div>
      {props.analysis && <AnalysisBlock analysis={props.analysis} fontSize={fontSize} onLinkTap={props.onLinkTap} />}
    </article>
  );
}

/** The usual header: the type tag and the subject at the left, the position at the right. */
export function QuestionHeader({ tag, subject, position, total }: { tag: string; subject: string; position: number; total: ReactNode }) {
  return (
    <>
      <span className="question-header-start">
        {tag !== '' && <span className="question-type-tag">{tag}</span>}
        <span className="question-subject">{subject}</span>
      </span>
      <span className="question-position">
        <span className="question-position-current">{position}</span>
        {' / '}
        {total}
      </span>
    </>
  );
}
