import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ResultsScrollController,
  ResultsTabController,
  type UserScrollDirection,
} from './resultsControllers';

function scrollElement(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('ResultsScrollController', () => {
  function watched(controller: ResultsScrollController): Array<[number, UserScrollDirection]> {
    const heard: Array<[number, UserScrollDirection]> = [];
    controller.addListener(() => heard.push([controller.offset, controller.userScrollDirection]));
    return heard;
  }

  it('tells a jump once, as idle, and the browser’s report of it not again', () => {
    const element = scrollElement();
    const controller = new ResultsScrollController();
    controller.attach(element);
    const heard = watched(controller);

    controller.jumpTo(300);
    fireEvent.scroll(element);
    expect(heard).toEqual([[300, 'idle']]);
  });

  it('tells the user’s movements with their direction', () => {
    const element = scrollElement();
    const controller = new ResultsScrollController();
    controller.attach(element);
    const heard = watched(controller);

    element.scrollTop = 120;
    fireEvent.scroll(element);
    element.scrollTop = 80;
    fireEvent.scroll(element);
    // A report without movement (the browser settling) is nobody's scrolling.
    fireEvent.scroll(element);
    expect(heard).toEqual([
      [120, 'forward'],
      [80, 'reverse'],
    ]);
  });

  it('takes the user’s movement after a jump for the user’s', () => {
    const element = scrollElement();
    const controller = new ResultsScrollController();
    controller.attach(element);
    const heard = watched(controller);

    controller.jumpTo(0);
    element.scrollTop = 40;
    fireEvent.scroll(element);
    expect(heard).toEqual([[40, 'forward']]);
  });

  it('hears nothing of an element it was detached from, and lands a jump made meanwhile on the next', () => {
    const first = scrollElement();
    const controller = new ResultsScrollController();
    controller.attach(first);
    controller.detach(first);
    const heard = watched(controller);
    first.scrollTop = 50;
    fireEvent.scroll(first);
    expect(heard).toEqual([]);
    expect(controller.isAttached).toBe(false);

    controller.jumpTo(200);
    const second = scrollElement();
    controller.attach(second);
    expect(second.scrollTop).toBe(200);
    expect(controller.offset).toBe(200);
  });
});

describe('ResultsTabController', () => {
  it('tells its listeners of each change of the index, and only of changes', () => {
    const controller = new ResultsTabController();
    const heard: number[] = [];
    const remove = controller.addListener(() => heard.push(controller.index));

    controller.animateTo(1);
    controller.jumpTo(1);
    controller.jumpTo(0);
    remove();
    controller.jumpTo(1);
    expect(heard).toEqual([1, 0]);
    expect(controller.index).toBe(1);
  });

  it('refuses a tab it does not have', () => {
    expect(() => new ResultsTabController(2, 2)).toThrow(RangeError);
    expect(() => new ResultsTabController().jumpTo(-1)).toThrow(RangeError);
  });
});
