import { createOpenLists } from './openLists';

test('a list opening closes every other open list, and not itself', () => {
  const lists = createOpenLists();
  const [first, second, third] = [jest.fn(), jest.fn(), jest.fn()];
  lists.add(first);
  lists.add(second);
  lists.opening(third);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  lists.add(third);
  lists.opening(third);
  expect(third).not.toHaveBeenCalled();
});

test('a list that closed, or went away, is not closed again', () => {
  const lists = createOpenLists();
  const gone = jest.fn();
  lists.add(gone);
  lists.remove(gone);
  lists.opening(jest.fn());
  expect(gone).not.toHaveBeenCalled();
});

test('two sets of lists do not close each other’s', () => {
  const [one, other] = [createOpenLists(), createOpenLists()];
  const close = jest.fn();
  one.add(close);
  other.opening(jest.fn());
  expect(close).not.toHaveBeenCalled();
});
