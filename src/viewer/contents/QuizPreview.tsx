/*
 * Draws a quiz as a row of question numbers above swipeable pages, with answers and long
 * directions opened by a tap. `QuizPreviewBody` keeps one `QuizPreview` and calls its `getPreview`
 * at each drawing; that builds the bar and hands the pager a function that draws a page on demand.
 * The bar, the pager and the questions dialog share the controller: they read its `index` and move
 * it with `animateTo`. What was revealed lives in two arrays of question ids owned by the caller:
 * a tap pushes an id into one and then calls `updateCallback`, which has to bring about the next
 * drawing.
 */
import { apps } from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { ACCENT_COLOR } from '../../config/AppStyle';
import { toCssColor } from '../../config/colors';
import { presentReactModal } from '../../ui/reactOverlay';
import type { ScreenContext } from '../../ui/ScreenContext';
import { ManageAppMedia } from '../../content/ManageAppMedia';
import type { QuizTabController } from '../quiz/QuizTabController';
import { QuizPager } from './QuizPager';
import { correctOptionText, directionOf, questionCounter, questionItems, type QuizData, type QuizItem, type QuizQuestion } from './quizContent';
import './QuizPreview.css';
import { Icon } from '../../ui/Icon';

export const QuizPreviewTexts = {
  showAnswer: 'Show answer',
  answer: 'Answer',
  direction: 'Direction : ',
  questionsList: 'Questions list',
} as const;

const color = (value: number) => toCssColor(value);

/**
 * A quiz for reading: a bar of question numbers over one page per question, paged sideways. Each
 * page shows the question's number, its direction, its blocks, the numbered options and "Show
 * answer". Nothing is scored. The quiz screen owns the current question and the lists of what was
 * revealed; the preview draws them.
 */
export class QuizPreview {
  readonly mode = 'preview';
  /**
   * One instance serves the question blocks and the answer blocks of every page, for as long as
   * this preview lives.
   */
  private readonly manageAppMedia = new ManageAppMedia();

  constructor(
    readonly context: ScreenContext,
    readonly quiz: QuizData,
  ) {}

  /** The whole preview: the question bar over the pages. */
  getPreview(tabController: QuizTabController, updateCallback: () => void, answerList: string[], directionList: string[]): ReactElement {
    return (
      <div className="quiz-preview" data-testid="quiz-preview" style={{ background: color(AppConfig.app_bg) }}>
        {this._getNavigationTabs(tabController)}
        <QuizPager
          controller={tabController}
          renderPage={(index) => this._pageViewBuilderCall(index, updateCallback, answerList, directionList)}
        />
      </div>
    );
  }

  /**
   * The bar is a component rather than markup built here because it needs a ref and an effect of
   * its own. It gets the preview back so that it can draw its numbers with `getTabButton`.
   */
  _getNavigationTabs(tabController: QuizTabController): ReactElement {
    return <QuestionBar preview={this} controller={tabController} />;
  }

  /** A question's number; with `onTap` the button takes taps itself (in the questions list). */
  getTabButton(tabController: QuizTabController, index: number, onTap?: () => void): ReactElement {
    const current = index === tabController.index;
    const label = (
      <span
        className={`quiz-tab-button${current ? ' quiz-tab-button--current' : ''}`}
        style={{ background: current ? ACCENT_COLOR : color(AppConfig.text_color), color: color(AppConfig.app_bg) }}
      >
        {`  ${index + 1}  `}
      </span>
    );
    // The bar puts the bare label inside its own tab button; a second button in there would be
    // invalid HTML. The dialog has no such wrapper, so it passes `onTap`.
    if (!onTap) return label;
    return (
      <button type="button" className="quiz-tab-button__tap" aria-label={`Question ${index + 1}`} onClick={onTap}>
        {label}
      </button>
    );
  }

  /** The page of one question. */
  _pageViewBuilderCall(index: number, updateCallback: () => void, answerList: string[], directionList: string[]): ReactElement {
    // The index has to lie within the questions: the `!` only quiets the type checker, and the
    // next line would throw on undefined. The pager counts its pages by the controller's `length`,
    // so that must not exceed the number of questions.
    const question = this.quiz.questions[index]!;
    // Looked up by id in the caller's list, not kept in the page, so an answer stays revealed
    // after the pager has emptied this page and drawn it again.
    const answerShown = answerList.includes(question.id);
    const items = questionItems(question);
    const view = (item: QuizItem, position: number): ReactNode => {
      switch (item.kind) {
        // The counter and direction go above the first item only, so a question made of three
        // blocks shows them once.
        case 'question':
          return (
            <>
              {position === 0 && this.getQuestionHead(index, question, updateCallback, directionList)}
              {this.manageAppMedia.getContentPreview(this.context, item.block)}
            </>
          );
        case 'options':
          return <OptionRows options={item.options} />;
        case 'correct':
          return answerShown ? (
            this.getAnswer(question)
          ) : (
            <div className="quiz-show-answer">
              <button
                type="button"
                style={{ color: ACCENT_COLOR }}
                onClick={() => {
                  // The id goes in before the callback, so that a drawing it sets off at once
                  // already finds the answer revealed. The array is changed in place and React
                  // does not notice that by itself.
                  answerList.push(question.id);
                  updateCallback();
                }}
              >
                {QuizPreviewTexts.showAnswer}
              </button>
            </div>
          );
        case 'answer':
          // Explanation blocks wait for the same id as the correct option, so one tap opens both.
          // While hidden they still take up a position, which keeps the keys of the other items
          // unchanged.
          return answerShown ? this.manageAppMedia.getContentPreview(this.context, item.block) : null;
      }
    };
    return (
      <div className="quiz-page" data-testid="quiz-page" data-question-id={question.id}>
        {items.map((item, position) => (
          <Fragment key={position}>{view(item, position)}</Fragment>
        ))}
        <div className="quiz-page__end" />
      </div>
    );
  }

  /** The "Answer" heading: a short rule, the word, and a rule filling the rest. */
  getSectionHeading(): ReactElement {
    return (
      <div className="quiz-section-heading">
        <span className="quiz-section-heading__rule quiz-section-heading__rule--short" />
        <em style={{ color: color(AppConfig.text_color_2) }}>{QuizPreviewTexts.answer}</em>
        <span className="quiz-section-heading__rule quiz-section-heading__rule--rest" />
      </div>
    );
  }

  /** The question's counter, then its direction when it has one. */
  private getQuestionHead(index: number, question: QuizQuestion, updateCallback: () => void, directionList: string[]): ReactElement {
    const direction = directionOf(this.quiz, question.id, directionList);
    return (
      <>
        <div className="quiz-counter">
          <span data-testid="quiz-counter" style={{ color: color(AppConfig.text_color_2), background: color(AppConfig.light_color) }}>
            {questionCounter(index, this.quiz.questions.length)}
          </span>
        </div>
        {direction && (
          <DirectionLine
            text={direction.text}
            full={direction.full}
            onExpand={() => {
              // Only the collapsed line can be tapped, so expanding is one way: nothing here takes
              // an id out of the list again.
              directionList.push(question.id);
              updateCallback();
            }}
          />
        )}
      </>
    );
  }

  /** The revealed answer: the heading, the correct option in a box (none when it is not among the options). */
  private getAnswer(question: QuizQuestion): ReactNode {
    const text = correctOptionText(question);
    // With neither a matching option nor answer blocks, the heading would stand over nothing. With
    // blocks alone it is still drawn, because they follow as items of their own.
    if (text === null && (question.answerBlocks ?? []).length === 0) return null;
    return (
      <>
        {this.getSectionHeading()}
        {text !== null && (
          <div className="quiz-answer-box" data-testid="quiz-answer" style={{ color: color(AppConfig.text_color) }}>
            {text}
          </div>
        )}
      </>
    );
  }
}

/**
 * Keyed by position, so two options with the same text do not clash.
 */
function OptionRows({ options }: { options: string[] }) {
  return (
    <ol className="quiz-options">
      {options.map((option, index) => (
        <li key={index} className="quiz-option" style={{ color: color(AppConfig.text_color) }}>
          <span className="quiz-option__number" style={{ borderColor: color(AppConfig.text_color_2) }}>
            {index + 1}
          </span>
          <span className="quiz-option__text">{option}</span>
        </li>
      ))}
    </ol>
  );
}

/** A question's shared passage: in full, or on one line until tapped. */
function DirectionLine({ text, full, onExpand }: { text: string; full: boolean; onExpand: () => void }) {
  const content = (
    <>
      <b style={{ color: color(AppConfig.text_color_2) }}>{QuizPreviewTexts.direction}</b>
      <span style={{ color: color(AppConfig.text_color) }}>{text}</span>
    </>
  );
  if (full) {
    return (
      <p className="quiz-direction" data-testid="quiz-direction" data-full="true">
        {content}
      </p>
    );
  }
  return (
    <button type="button" className="quiz-direction quiz-direction--collapsed" data-testid="quiz-direction" data-full="false" onClick={onExpand}>
      {content}
    </button>
  );
}

/** The row of question numbers, and the button that lists them all in a dialog. */
function QuestionBar({ preview, controller }: { preview: QuizPreview; controller: QuizTabController }) {
  const tabs = useRef<HTMLDivElement>(null);
  const index = controller.index;
  // Keeps the current number in sight, as a scrolling tab bar does.
  useEffect(() => {
    const row = tabs.current;
    // Finds the tab by its place among the children, so the row must hold exactly one element per
    // question, in order. A quiz without questions gives undefined here.
    const tab = row?.children[index] as HTMLElement | undefined;
    if (!row || !tab) return;
    // Puts the tab's middle at the row's middle: a 40px tab at 500 in a 300px row gives 500 - 130
    // = 370, and 370 + 150 is the tab's centre, 520. The first tab would give -130, which is
    // raised to 0 below.
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    row.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index]);
  return (
    <div className="quiz-bar" style={{ background: color(AppConfig.app_bg) }}>
      <div ref={tabs} className="quiz-bar__tabs" role="tablist" data-testid="quiz-tabs">
        {preview.quiz.questions.map((question, tabIndex) => (
          <button
            key={question.id}
            type="button"
            role="tab"
            className="quiz-bar__tab"
            aria-selected={tabIndex === index}
            aria-label={`Question ${tabIndex + 1}`}
            onClick={() => controller.animateTo(tabIndex)}
          >
            {preview.getTabButton(controller, tabIndex)}
          </button>
        ))}
      </div>
      <span className="quiz-bar__divider" />
      <button
        type="button"
        className="quiz-bar__list-button"
        aria-label={QuizPreviewTexts.questionsList}
        style={{ color: color(AppConfig.text_color) }}
        onClick={() => void showQuestionsList(preview, controller)}
      >
        <Icon icon={apps} />
      </button>
    </div>
  );
}

/** Every question's number in a dialog; a tap closes it and shows that question. */
function showQuestionsList(preview: QuizPreview, controller: QuizTabController): Promise<unknown> {
  return presentReactModal(
    (close) => (
      <div className="quiz-questions-list">
        <h2 className="quiz-questions-list__title">{QuizPreviewTexts.questionsList}</h2>
        <div className="quiz-questions-list__buttons">
          {preview.quiz.questions.map((question, index) => (
            <Fragment key={question.id}>
              {preview.getTabButton(controller, index, () => {
                close();
                // Moving the controller is enough: once the new index is drawn, the effects in the
                // bar and the pager scroll to it.
                controller.animateTo(index);
              })}
            </Fragment>
          ))}
        </div>
      </div>
    ),
    { cssClass: 'app-quiz-questions-dialog' },
  );
}

export interface QuizPreviewBodyProps {
  context: ScreenContext;
  quiz: QuizData;
  tabController: QuizTabController;
  updateCallback: () => void;
  /**
   * Ids of the questions whose answer is revealed. The same array must be passed at each drawing,
   * since a fresh one would hide the answers again; this holds for `directionList` too.
   */
  answerList: string[];
  directionList: string[];
}

/** The preview of one quiz as a view: one `QuizPreview` for the quiz's lifetime on the screen. */
export function QuizPreviewBody({ context, quiz, tabController, updateCallback, answerList, directionList }: QuizPreviewBodyProps) {
  // Another quiz or context object makes a new preview, but nothing revealed is lost with the old
  // one, as the lists belong to the caller.
  const preview = useMemo(() => new QuizPreview(context, quiz), [context, quiz]);
  return preview.getPreview(tabController, updateCallback, answerList, directionList);
}
