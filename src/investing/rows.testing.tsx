// For screens drawn as a virtualised list: a test that reads rows far down a short page lays the
// list out first, so that the list mounts its rows beyond the first batch.
import { act, fireEvent, screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

/** Lays the screen's list out as a tall view holding tall content, then lets it draw its batches. */
export async function layOutList(height = 20_000) {
  const list = screen.getByTestId('screen-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  for (let batch = 0; batch < 5; batch++) {
    await act(async () => {
      // The router's test renderer runs on fake timers; other renders on real ones.
      if ('clock' in setTimeout) jest.advanceTimersByTime(100);
      else await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * Lays the screen's list out as a phone screen and measures each row it mounts as `rowHeight`
 * tall, a few times over, as the phone's layout would: the list then mounts the rows in and near
 * the view and no more.
 */
export async function measureRows(rowHeight = 120, viewHeight = 844) {
  const list = screen.getByTestId('screen-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewHeight } },
  });
  for (let pass = 0; pass < 6; pass++) {
    // the list's own cell wrappers: they report their layout to the list
    const cells = list.findAll(
      (n: Node) =>
        n.type === 'View' &&
        typeof n.props.onLayout === 'function' &&
        n.props.onFocusCapture !== undefined,
    );
    cells.forEach((cell: Node, i: number) =>
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * rowHeight, width: 390, height: rowHeight } },
      }),
    );
    fireEvent(list, 'contentSizeChange', 390, rowHeight * 10_000);
    await act(async () => {
      if ('clock' in setTimeout) jest.advanceTimersByTime(200);
      else await new Promise((r) => setTimeout(r, 20));
    });
  }
}
