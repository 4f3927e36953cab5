/** The current question of the quiz screen: its number bar and its pages follow it. */
export class QuizTabController {
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Moves to a question; the listeners hear of it once, and only when the question changes. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
