/*
 * Checks who gets a read begun with `startRead`: the first `takeRead` of the same name, in the
 * same session and in time. Everyone else falls back to the loader they pass in. Started reads
 * live in a map shared by the whole module, so a test has to use up what it starts.
 */
import type { Result } from '../api/http/result';
import { resetSessionForTests } from '../api/session/session';
import { startRead, takeRead } from './startedReads';

const reply = (data: string): Promise<Result<string>> => Promise.resolve({ ok: true, data });

afterEach(() => {
  jest.useRealTimers();
});

describe('a read started by the press that opens a screen', () => {
  it('is what the screen takes as its first read, once; the next read is its own', async () => {
    const started = jest.fn(() => reply('started'));
    const own = jest.fn(() => reply('own'));
    startRead('Form:list', started);

    await expect(takeRead('Form:list', own)).resolves.toEqual({ ok: true, data: 'started' });
    await expect(takeRead('Form:list', own)).resolves.toEqual({ ok: true, data: 'own' });
    expect(started).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  // Each case acts between the start and the take. Exactly 1000 ms is already too late, since the
  // age must be below the limit.
  it.each([
    ['another screen', () => {}, 'Other:list'],
    ['a screen that names none', () => {}, undefined],
    [
      'the screen after its opener gave up waiting',
      () => jest.advanceTimersByTime(1000),
      'Form:list',
    ],
    ['the screen once the customer has changed', () => resetSessionForTests(), 'Form:list'],
  ])('is not handed to %s', async (_case, meanwhile, takenAs) => {
    // Faked before the read starts, so that its start time and its age come from the same clock.
    jest.useFakeTimers();
    startRead('Form:list', () => reply('started'));
    meanwhile();
    await expect(takeRead(takenAs, () => reply('own'))).resolves.toEqual({
      ok: true,
      data: 'own',
    });
    // What is left over is taken here, so that the next case starts with nothing started.
    void takeRead('Form:list', () => reply('own'));
  });
});
