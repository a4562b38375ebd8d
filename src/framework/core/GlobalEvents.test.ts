/*
 * Tests the event bus on its own: listeners are added with `on`, raised with `emit` and removed
 * with `off` or the function `on` returns. Fake timers drive the clock, because a name raised
 * again within 1000 ms of its last delivery is dropped. `bus` and `events` are used side by side,
 * the first to raise events and the second to inspect the state left behind.
 */
import { untyped, type UntypedEvents } from '@/test/framework';
import { EventItem, GlobalEvents } from './GlobalEvents';

// The bus is tested with names of its own, which no page or app event has.
let events: GlobalEvents;
let bus: UntypedEvents;

// A new bus for each test keeps listeners and delivery times from carrying over.
beforeEach(() => {
  vi.useFakeTimers();
  events = new GlobalEvents();
  bus = untyped(events);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GlobalEvents', () => {
  // The window runs from the last delivery, not the last raise: the raise at 900 is dropped
  // without restarting it, so 1050 gets through although only 150 ms have passed. The limit itself
  // is open: 999 is dropped, 1000 delivered.
  it.each([
    { raisedAt: [0, 200], deliveredAt: [0] },
    { raisedAt: [0, 1200], deliveredAt: [0, 1200] },
    { raisedAt: [0, 900, 1050], deliveredAt: [0, 1050] },
    { raisedAt: [0, 999, 1000], deliveredAt: [0, 1000] },
  ])('delivers raises at $raisedAt ms at $deliveredAt ms', async ({ raisedAt, deliveredAt }) => {
    const start = Date.now();
    const delivered: number[] = [];
    bus.on('/callShow', () => delivered.push(Date.now() - start));

    for (const at of raisedAt) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      bus.emit('/callShow');
    }

    expect(delivered).toEqual(deliveredAt);
  });

  it('keeps a separate window for each name', () => {
    const heard: string[] = [];
    bus.on('/callShow', () => heard.push('show'));
    bus.on('callRecord', (data) => heard.push(`record ${String(data)}`));

    bus.emit('/callShow');
    bus.emit('callRecord', 7);

    expect(heard).toEqual(['show', 'record 7']);
  });

  it('calls the listeners newest first, with the data, and on past one that fails', () => {
    const order: string[] = [];
    bus.on('e', (data) => order.push(`L1 ${String(data)}`));
    bus.on('e', () => {
      order.push('L2');
      throw new Error('broken');
    });
    bus.on('e', async () => {
      order.push('L3');
      throw new Error('broken later');
    });

    bus.emit('e', 'x');

    expect(order).toEqual(['L3', 'L2', 'L1 x']);
  });

  it('calls nobody after off, and again after a new on', async () => {
    const heard: string[] = [];
    bus.on('e', () => heard.push('old'));
    bus.off('e');
    bus.off('never registered');

    bus.emit('e');
    // Moves a full window on, so the second raise cannot be dropped for following the first too
    // closely.
    await vi.advanceTimersByTimeAsync(1000);
    bus.on('e', () => heard.push('new'));
    bus.emit('e');

    expect(heard).toEqual(['new']);
  });

  // The same function is registered twice, so removal has to go by registration: if the second
  // `stop` matched by function, it would take the other one too.
  it("removes only its own listener through on's answer, and twice is harmless", async () => {
    const heard: string[] = [];
    const same = () => heard.push('same');
    bus.on('e', () => heard.push('kept'));
    const stop = bus.on('e', same);
    bus.on('e', same);

    stop();
    stop();
    bus.emit('e');

    expect(heard).toEqual(['same', 'kept']);
  });

  it('ignores an empty name', () => {
    const listener = vi.fn();
    bus.on('', listener);

    bus.emit('');
    events.event = new EventItem('', 'data');

    expect(listener).not.toHaveBeenCalled();
    expect(events.lastEmit.size).toBe(0);
    expect(events.event.isEmpty).toBe(true);
  });

  // Delivery is synchronous and nested, and a listener added meanwhile misses the raise in
  // progress.
  it('delivers an event raised inside a listener before that listener goes on', () => {
    const log: string[] = [];
    bus.on('outer', () => {
      log.push('outer start');
      bus.emit('inner');
      bus.on('outer', () => log.push('added during delivery'));
      log.push('outer end');
    });
    bus.on('inner', () => log.push('inner'));

    bus.emit('outer');

    expect(log).toEqual(['outer start', 'inner', 'outer end']);
    expect(events.event.isEmpty).toBe(true);
  });

  it('removes exactly the listener whose unsubscribe is called, once', () => {
    const log: string[] = [];
    const stopA = bus.on('callRecord', () => log.push('a'));
    bus.on('callRecord', () => log.push('b'));
    stopA();
    stopA();
    bus.emit('callRecord');
    expect(log).toEqual(['b']);
  });
});
