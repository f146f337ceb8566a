/*
 * Checks that tasks under one lock name run strictly in turn, even after a failure, while tasks
 * under different names overlap. Each held task logs its start and stays open until the test
 * finishes it, so the log shows the order.
 */
import { heldTask } from '../../test-support/heldTask';
import { withLock } from './orderLock';

/**
 * setImmediate fires after the pending promise callbacks have run, so any task free to start has
 * started by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the phone's order lock", () => {
  it.each([
    ['ends', false],
    ['fails', true],
  ])('starts the next task under the same name only once the first %s', async (_, fail) => {
    const log: string[] = [];
    const first = heldTask(log, 'first');
    const second = heldTask(log, 'second');
    const done = Promise.allSettled([
      withLock('pendingOrders/order_1', first.task),
      withLock('pendingOrders/order_1', second.task),
    ]);
    await settle();
    expect(log).toEqual(['first starts']);
    // A rejected first task must still release the second, and its own caller must still see the
    // rejection.
    first.finish(fail);
    await settle();
    second.finish();
    expect((await done).map((r) => r.status)).toEqual([
      fail ? 'rejected' : 'fulfilled',
      'fulfilled',
    ]);
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it('does not make orders wait for each other', async () => {
    const log: string[] = [];
    void withLock('pendingOrders/order_1', heldTask(log, 'order_1').task);
    void withLock('pendingOrders/order_2', heldTask(log, 'order_2').task);
    await settle();
    expect(log).toEqual(['order_1 starts', 'order_2 starts']);
  });
});
