// Named one-shot timers of a clock page: at most one of each kind is armed (arming again replaces
// it), and all of them die with the page's controller.
import type { Controller } from '../../app/controller';

export class TimerSlots {
  private readonly slots = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly host: Controller) {}

  arm(kind: string, ms: number, fn: () => void): void {
    this.cancel(kind);
    const t = this.host.after(ms, () => {
      this.slots.delete(kind);
      fn();
    });
    this.slots.set(kind, t);
  }

  cancel(kind: string): void {
    this.host.cancelTimer(this.slots.get(kind));
    this.slots.delete(kind);
  }

  isArmed(kind: string): boolean {
    return this.slots.has(kind);
  }
}
