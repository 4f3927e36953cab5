import { FailureTexts } from '../../net/failureTexts';
import { isSuccess, messageOf, type RequestResult } from '../../net/RequestResult';
import { readMap, readText, type RecordMap } from '../../records/readers';
import { claimDirections, formatQuizData, type QuizData } from '../contents/quizContent';
import { QuizTabController } from './QuizTabController';

export const PreviewQuizTexts = {
  loading: 'Loading...',
  heading: 'Quiz preview\n',
  playQuiz: '  Play quiz  ',
  sheetText: (webTitle: string) =>
    `\nPlease use ${webTitle} app to play this quiz and analyze performance.\n\n${webTitle} is an all in one Indian social app for education and fun.`,
  download: (webTitle: string) => `Download ${webTitle} app`,
} as const;

/** What the quiz screen's state asks of its screen. */
export interface PreviewQuizHost {
  fetchQuiz(shareId: number): Promise<RequestResult>;
  /** False once the screen has closed: a late answer then changes nothing. */
  isShown(): boolean;
  /** A toast in the error colour. */
  showMsg(msg: string): void;
  redraw(): void;
  /** Feeds the interstitial counter. */
  feedInterstitial(): void;
}

/** The quiz screen: the quiz fetched by its share id, the current question, and what the visitor revealed. */
export class PreviewQuizState {
  /** The answer's "cn_data" (`QuizContent`). */
  content: RecordMap | null = null;
  /** The content's questions in the server's order, and their directions. */
  quiz: QuizData | null = null;
  title: string = PreviewQuizTexts.loading;
  /** The answer has been taken in; until then the body is a spinner. */
  loaded = false;
  tabController: QuizTabController | null = null;
  /** Questions whose answer shows: kept here so that they outlive the preview's redraws. */
  readonly answerList: string[] = [];
  /** Questions whose direction shows in full. */
  readonly directionList: string[] = [];
  /** Directions already claimed by their first question. */
  private readonly claimedDirections: string[] = [];
  /** Why the last fetch failed, shown under the spinner until a tap asks again. */
  failure: string | null = null;
  private fetching = false;
  private started = false;

  constructor(
    readonly shareId: number,
    private readonly host: PreviewQuizHost,
  ) {}

  /** Runs once, however often the screen starts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._getQuizData();
  }

  async _getQuizData(): Promise<void> {
    this.fetching = true;
    const result = await this.host.fetchQuiz(this.shareId);
    this.fetching = false;
    if (!this.host.isShown()) return;
    if (!isSuccess(result)) {
      const msg = messageOf(result) ?? FailureTexts.fetchError;
      this.host.showMsg(msg);
      this.failure = msg;
      this.host.redraw();
      return;
    }
    this.setInitialData(readMap(result.data) ?? {});
  }

  /** A tap on the spinner after a failed fetch asks again. */
  retry(): void {
    if (this.failure === null || this.fetching) return;
    this.failure = null;
    this.host.redraw();
    void this._getQuizData();
  }

  setInitialData(data: RecordMap): void {
    this.content = readMap(data.cn_data);
    this.title = readText(data.cn_name) ?? '';
    this.loaded = true;
    this.quiz = formatQuizData(this.content);
    claimDirections(this.quiz, this.claimedDirections, this.directionList);
    this.tabController = new QuizTabController(this.quiz.questions.length);
    this.tabController.addListener(this._tabBarListner);
    this.host.redraw();
  }

  /** Every change of question redraws the screen and feeds the interstitial counter. */
  readonly _tabBarListner = (): void => {
    this.host.redraw();
    this.host.feedInterstitial();
  };

  updateState = (): void => this.host.redraw();

  dispose(): void {
    this.tabController?.dispose();
  }
}
