// The app-wide publish/subscribe hub through which live screens switch tabs and reload
// each other. An event is a name with at most one value.
export type Callback = (value?: unknown) => void;

export class EventBus {
  private static singleton: EventBus | undefined;
  private readonly callbacks = new Map<string, Callback[] | null>();

  private constructor() {}

  static instance(): EventBus {
    return (EventBus.singleton ??= new EventBus());
  }

  /** Adds a callback; the result removes exactly this registration. */
  on(name: string, callback: Callback | null | undefined): () => void {
    if (!callback) return () => {};
    let list = this.callbacks.get(name);
    if (!list) {
      list = [];
      this.callbacks.set(name, list);
    }
    list.push(callback);
    const owner = list;
    return () => {
      const at = owner.lastIndexOf(callback);
      if (at >= 0) owner.splice(at, 1);
    };
  }

  /** Drops every callback of the name. */
  off(name: string): void {
    if (this.callbacks.get(name)) this.callbacks.set(name, null);
  }

  /** Calls the name's callbacks, the last added first, each to its end. */
  emit(name: string, ...value: [] | [unknown]): void {
    const list = this.callbacks.get(name);
    if (!list) return;
    // Callbacks added or removed while this emission runs do not change it.
    const due = list.slice();
    for (let i = due.length - 1; i >= 0; i--) {
      if (value.length === 0) due[i]();
      else due[i](value[0]);
    }
  }
}

export const bus = EventBus.instance();
