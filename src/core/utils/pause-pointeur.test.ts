import { pauseDuPointeur } from './pause-pointeur';

describe('pauseDuPointeur', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('holds events off from the first movement until the content has been still for the delay', () => {
    const style = { pointerEvents: '' };
    const pause = pauseDuPointeur(style, 150);
    pause.signaler();
    expect(style.pointerEvents).toBe('none');
    // A scroll goes on, one movement every 40 ms for 400 ms: events stay off throughout.
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(40);
      pause.signaler();
      expect(style.pointerEvents).toBe('none');
    }
    jest.advanceTimersByTime(149);
    expect(style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(1);
    expect(style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pauses again on the next scroll, with a single timer however many movements it sends', () => {
    const style = { pointerEvents: '' };
    const pause = pauseDuPointeur(style, 150);
    pause.signaler();
    jest.advanceTimersByTime(200);
    expect(style.pointerEvents).toBe('');
    for (let i = 0; i < 5; i += 1) pause.signaler();
    expect(style.pointerEvents).toBe('none');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('gives events back at once when stopped, and leaves no timer to undo it later', () => {
    const style = { pointerEvents: '' };
    const pause = pauseDuPointeur(style, 150);
    pause.signaler();
    pause.arreter();
    expect(style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(style.pointerEvents).toBe('');
  });
});
