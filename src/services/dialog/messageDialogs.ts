// The app-wide messages shown in the app's own dialog, one at a time, in the order they came.
// Services and screens ask for one here; the host that the app shell draws shows it.

export type DialogMessage = {
  /** May be empty. */
  title: string;
  message: string;
  /** The one button's text; pressing it closes the dialog. */
  button: string;
  /** A tap beside the box closes it too. */
  closesOnTapOutside?: boolean;
};

type Listener = () => void;

let queue: readonly DialogMessage[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly DialogMessage[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export const messageDialogs = {
  /** Shows `message` once the messages before it have been closed. */
  show(message: DialogMessage): void {
    publish([...queue, message]);
  },
  /** The message now shown, if any. */
  current(): DialogMessage | null {
    return queue[0] ?? null;
  },
  /** Closes the message now shown; the next one, if any, takes its place. */
  close(): void {
    if (queue.length > 0) publish(queue.slice(1));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
