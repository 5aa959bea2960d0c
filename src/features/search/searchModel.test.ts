/*
 * Drives `SearchModel` with open and close events and checks the emitted states together with
 * where the DOM focus really is. `modelWithField` attaches a real input to the model's focus node,
 * since the order of emitting and moving the focus is part of what is tested. Events are handled
 * synchronously here, so the expectations follow `add` without waiting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CloseSearchBar, OpenSearchBar, SearchBarClosed, SearchBarOpen, SearchModel } from '@/features/search/searchModel';

function modelWithField() {
  const model = new SearchModel();
  const field = document.createElement('input');
  // An element can take focus only while it is in the document.
  document.body.append(field);
  model.focusNode.attach(field);
  const seen: string[] = [];
  model.subscribe((s) => seen.push(s instanceof SearchBarOpen ? 'open' : 'closed'));
  return { model, field, seen };
}

afterEach(() => {
  // Removing the fields also drops their focus, so the next test does not start with a focused
  // input.
  document.body.innerHTML = '';
});

describe('SearchModel', () => {
  test('starts closed without focus', () => {
    const { model, field } = modelWithField();
    expect(model.state).toBeInstanceOf(SearchBarClosed);
    expect(document.activeElement).not.toBe(field);
  });

  test('open emits before the focus moves into the field; close releases it', () => {
    const { model, field } = modelWithField();
    const focusAtEmit: boolean[] = [];
    model.subscribe(() => focusAtEmit.push(document.activeElement === field));
    model.add(new OpenSearchBar());
    expect(document.activeElement).toBe(field);
    model.add(new CloseSearchBar());
    expect(document.activeElement).not.toBe(field);
    // On opening, listeners run before the field has focus; on closing, they run while it still
    // has it. Moving the focus ahead of the emit would flip these values.
    expect(focusAtEmit).toEqual([false, true]);
  });

  test('opening an open bar emits nothing new but asks for the focus again', () => {
    const { model, field, seen } = modelWithField();
    model.add(new OpenSearchBar());
    // The bar stays open while the field loses focus, so the second open has only the focus left
    // to restore.
    field.blur();
    model.add(new OpenSearchBar());
    expect(seen).toEqual(['open']);
    expect(document.activeElement).toBe(field);
  });

  test('the very first close is emitted although the bar is already closed; later ones are not', () => {
    const { model, seen } = modelWithField();
    model.add(new CloseSearchBar());
    model.add(new CloseSearchBar());
    model.add(new OpenSearchBar());
    model.add(new CloseSearchBar());
    model.add(new CloseSearchBar());
    // Five events give three states: the second close and the last one repeat the current state
    // and are dropped.
    expect(seen).toEqual(['closed', 'open', 'closed']);
  });

  test('states of one model are equal by kind; two models never share theirs', () => {
    const a = new SearchModel();
    const b = new SearchModel();
    expect(new SearchBarOpen(a.focusNode).equals(new SearchBarOpen(a.focusNode))).toBe(true);
    expect(new SearchBarOpen(a.focusNode).equals(new SearchBarClosed(a.focusNode))).toBe(false);
    // The focus node takes part in equality, so two open states differ when they belong to
    // different models.
    expect(new SearchBarOpen(a.focusNode).equals(new SearchBarOpen(b.focusNode))).toBe(false);
    a.add(new OpenSearchBar());
    expect(b.state).toBeInstanceOf(SearchBarClosed);
  });

  test('events added by a listener wait for the current event to finish', () => {
    const { model, seen } = modelWithField();
    model.subscribe((s) => {
      // This adds an event while the open event is still being handled; both are done by the time
      // the outer `add` returns.
      if (s instanceof SearchBarOpen) model.add(new CloseSearchBar());
    });
    model.add(new OpenSearchBar());
    expect(seen).toEqual(['open', 'closed']);
  });

  test('a failing handler is reported and the next event is handled', () => {
    const { model, seen } = modelWithField();
    const onError = vi.fn();
    model.onError = onError;
    // Only the first request throws. The open state has been emitted by then, so `open` is still
    // recorded, and the error goes to `onError` instead of out of `add`.
    const failing = vi.spyOn(model.focusNode, 'requestFocus').mockImplementationOnce(() => {
      throw new Error('focus');
    });
    model.add(new OpenSearchBar());
    model.add(new CloseSearchBar());
    expect(failing).toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'focus' }));
    expect(seen).toEqual(['open', 'closed']);
  });

  test('a focus request made before the field exists is served when it attaches', () => {
    const model = new SearchModel();
    // `SearchBarOverlay` may build the bar only once it is open, so the focus node has to remember
    // a request until a field attaches.
    model.add(new OpenSearchBar());
    const field = document.createElement('input');
    document.body.append(field);
    model.focusNode.attach(field);
    expect(document.activeElement).toBe(field);
  });
});
