// One line of a speech-bubble dialogue. A line with `nextOnDecline` is a question.

export type SpeechStep = () => SpeechContents | null | undefined | Promise<SpeechContents | null | undefined>;

export class SpeechContents {
  readonly continueDelay = 0.35;

  constructor(
    readonly text: string,
    readonly next?: SpeechStep,
    readonly nextOnDecline?: SpeechStep,
  ) {}

  get isQuestion(): boolean {
    return this.nextOnDecline !== undefined;
  }
}
