/*
 * Checks the bus's calling order, its removal rules and what an emission does when its callbacks
 * change the list. The tests share the one EventBus instance, so those that register callbacks
 * start with freshBus, which empties what earlier tests left behind.
 */
import { EventBus } from './EventBus';

// A fresh bus per test: the constructor is private, so reach the class's store directly.
const freshBus = () => {
  const bus = EventBus.instance();
  (bus as unknown as { callbacks: Map<string, unknown> }).callbacks.clear();
  return bus;
};

describe('EventBus', () => {
  it('calls the last added callback first, each with the value', () => {
    const bus = freshBus();
    const seen: string[] = [];
    bus.on('proxy', (v) => seen.push(`first:${String(v)}`));
    bus.on('proxy', (v) => seen.push(`second:${String(v)}`));
    bus.emit('proxy', 2);
    expect(seen).toEqual(['second:2', 'first:2']);
  });

  it('passes no value when none is given, and ignores names without callbacks', () => {
    const bus = freshBus();
    const args: unknown[][] = [];
    // Rest parameters tell a call without arguments from a call with undefined: the first records
    // [], the second would record [undefined].
    bus.on('setstate', (...a: unknown[]) => args.push(a));
    bus.emit('setstate');
    bus.emit('nobody');
    expect(args).toEqual([[]]);
  });

  it('off drops every callback of the name; a later on works again', () => {
    const bus = freshBus();
    const seen: number[] = [];
    bus.on('goproxy', () => seen.push(1));
    bus.on('goproxy', () => seen.push(2));
    // off leaves null under the name, and the next on starts a new list, so only 3 is seen.
    bus.off('goproxy');
    bus.emit('goproxy');
    bus.on('goproxy', () => seen.push(3));
    bus.emit('goproxy');
    expect(seen).toEqual([3]);
  });

  it('an unsubscribe removes only its own callback, also after the name was dropped', () => {
    const bus = freshBus();
    const seen: string[] = [];
    const oldScreen = bus.on('proxy', () => seen.push('old'));
    bus.on('proxy', () => seen.push('new'));
    oldScreen();
    bus.emit('proxy');
    // The next on creates a new array, while oldScreen still holds the old one and finds nothing
    // there to remove.
    bus.off('proxy');
    const newest = () => seen.push('newest');
    bus.on('proxy', newest);
    oldScreen(); // a late cleanup of the old screen must not touch the new list
    bus.emit('proxy');
    expect(seen).toEqual(['new', 'newest']);
  });

  it('an emission calls exactly the callbacks present when it started', () => {
    const bus = freshBus();
    const seen: string[] = [];
    bus.on('x', () => seen.push('a'));
    bus.on('x', () => {
      seen.push('b');
      bus.on('x', () => seen.push('late'));
      bus.off('x');
    });
    // The emission walks a copy [a, b] from its end: b runs, adds "late" to the live list and
    // drops the name, yet a is still called.
    bus.emit('x');
    expect(seen).toEqual(['b', 'a']);
  });

  it('is one instance', () => {
    expect(EventBus.instance()).toBe(EventBus.instance());
  });
});
