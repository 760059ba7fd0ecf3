let messages: { readonly port: MessagePort; readonly calls: (() => void)[] } | null = null;

/**
 * Calls back in a task of its own, once the microtasks under way and those
 * they start have run: setImmediate in Node, a message to itself in a page
 * (a timer would wait a second in a hidden tab).
 */
export function nextTask(call: () => void): void {
  const immediate = (globalThis as { setImmediate?: (call: () => void) => unknown }).setImmediate;
  if (immediate) {
    immediate(call);
    return;
  }
  if (!messages) {
    const channel = new MessageChannel();
    const tasks = { port: channel.port2, calls: [] as (() => void)[] };
    channel.port1.onmessage = () => tasks.calls.shift()?.();
    messages = tasks;
  }
  messages.calls.push(call);
  messages.port.postMessage(null);
}
