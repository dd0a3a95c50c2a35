import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint, useFirstPaintDone } from './firstPaint.web';

// Frames by hand: a frame's callbacks run when `frame()` says, tasks when the timers run.
let frameCallbacks: FrameRequestCallback[] = [];
const frame = () => {
  const due = frameCallbacks;
  frameCallbacks = [];
  due.forEach((callback) => callback(0));
};
beforeEach(() => {
  jest.useFakeTimers();
  frameCallbacks = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    frameCallbacks[Number(id) - 1] = () => {};
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('after the first paint', () => {
  it('runs work in a task after the next frame, not in the frame, and never once cancelled', () => {
    const work = jest.fn();
    const beforeFrame = jest.fn();
    const afterFrame = jest.fn();
    afterNextPaint(work);
    afterNextPaint(beforeFrame)();
    const cancelAfterFrame = afterNextPaint(afterFrame);
    jest.runOnlyPendingTimers();
    expect(work).not.toHaveBeenCalled();
    frame();
    expect(work).not.toHaveBeenCalled();
    cancelAfterFrame();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(beforeFrame).not.toHaveBeenCalled();
    expect(afterFrame).not.toHaveBeenCalled();
  });

  it('draws what waits for it from the task after the first frame, and at once from then on', () => {
    const Glyph = ({ id }: { id: string }) => (useFirstPaintDone() ? <Text>{id}</Text> : null);
    render(<Glyph id="first" />);
    expect(screen.queryByText('first')).toBeNull();
    act(() => frame());
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('first')).toBeTruthy();
    render(<Glyph id="later" />);
    expect(screen.getByText('later')).toBeTruthy();
  });
});
