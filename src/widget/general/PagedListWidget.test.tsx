// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, type PagedListRequest } from './PagedListController';
import { PagedListWidget } from './PagedListWidget';

// The virtual list draws every row here, with its footer or empty picture.
vi.mock('react-virtuoso', () => ({
  Virtuoso: ({
    data,
    itemContent,
    components,
    context,
  }: {
    data: unknown[];
    itemContent: (index: number, item: unknown) => ReactNode;
    components: {
      Footer: (props: { context: unknown }) => ReactNode;
      EmptyPlaceholder: (props: { context: unknown }) => ReactNode;
    };
    context: unknown;
  }) => (
    <div>
      {data.length === 0 ? <components.EmptyPlaceholder context={context} /> : null}
      {data.map((item, index) => (
        <div key={index}>{itemContent(index, item)}</div>
      ))}
      <components.Footer context={context} />
    </div>
  ),
}));

// The pull gestures become buttons that fire what a pull fires.
vi.mock('@ionic/react', async (importOriginal) => {
  const Box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return {
    ...(await importOriginal<typeof import('@ionic/react')>()),
    IonContent: Box,
    IonItem: Box,
    IonItemSliding: ({ children, ...rest }: { children?: ReactNode }) => <div {...rest}>{children}</div>,
    IonItemOptions: Box,
    IonRefresherContent: Box,
    IonSpinner: () => <i data-testid="spinner" />,
    IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
      <button onClick={() => onIonRefresh({ detail: { complete: () => Promise.resolve() } })}>pull down</button>
    ),
    IonInfiniteScroll: ({
      children,
      onIonInfinite,
    }: {
      children?: ReactNode;
      onIonInfinite: (event: unknown) => void;
    }) => (
      <div>
        {children}
        <button data-testid="pull-up" onClick={() => onIonInfinite({ target: { complete: () => Promise.resolve() } })}>
          pull up
        </button>
      </div>
    ),
  };
});

afterEach(cleanup);

function show(count: number, fail: (request: PagedListRequest) => boolean = () => false) {
  const rows = Array.from({ length: count }, (_, i) => `row ${count - i}`);
  const loader = vi.fn((request: PagedListRequest) =>
    Promise.resolve(fail(request) ? null : rows.slice(request.offset, request.offset + request.pageSize)),
  );
  const controller = new PagedListController(loader);
  render(
    <StrictMode>
      <PagedListWidget
        controller={controller}
        itemKey={(row) => row}
        renderItem={(row) => <span data-testid="text">{row}</span>}
        renderActions={(row) => (
          <button
            onClick={() => {
              rows.splice(rows.indexOf(row), 1);
              controller.remove((r) => r === row);
            }}
          >
            delete {row}
          </button>
        )}
        empty={<div data-testid="empty" />}
      />
    </StrictMode>,
  );
  return { loader, controller };
}

const footer = () => screen.getByTestId('paged-list-footer').textContent;
const shown = () => screen.queryAllByTestId('text').map((text) => text.textContent);

describe('PagedListWidget', () => {
  it('loads page 1 once by itself, appends pages on pull up and ends with "no more data"', async () => {
    const { loader } = show(25);
    await waitFor(() => expect(shown()).toHaveLength(20));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('pull up load');
    expect(screen.queryByTestId('empty')).toBeNull();
    fireEvent.click(screen.getByTestId('pull-up'));
    await waitFor(() => expect(shown()).toHaveLength(25));
    fireEvent.click(screen.getByTestId('pull-up'));
    await waitFor(() => expect(footer()).toBe('no more data'));
    fireEvent.click(screen.getByTestId('pull-up'));
    expect(loader).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByText('pull down'));
    await waitFor(() => expect(shown()).toHaveLength(20));
    expect(footer()).toBe('pull up load');
  });

  it('shows the empty picture only once an empty first page has come back', async () => {
    let answer: (rows: string[]) => void = () => undefined;
    const controller = new PagedListController<string>(() => new Promise((resolve) => (answer = resolve)));
    render(
      <PagedListWidget
        controller={controller}
        itemKey={(row) => row}
        renderItem={(row) => row}
        empty={<div data-testid="empty" />}
      />,
    );
    expect(screen.queryByTestId('empty')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByTestId('empty')).not.toBeNull();
    // The empty picture alone: no "pull up load" under it.
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  it('shows the empty picture alone once its last row is removed', async () => {
    show(1);
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(footer()).toBe('pull up load');
    fireEvent.click(screen.getByText('delete row 1'));
    expect(shown()).toHaveLength(0);
    expect(screen.getByTestId('empty')).not.toBeNull();
    expect(screen.queryByTestId('paged-list-footer')).toBeNull();
  });

  it('a failed page shows "load failed! click retry!" and a tap on the footer loads it again', async () => {
    let fail = true;
    show(30, (request) => request.pageIndex === 2 && fail);
    await waitFor(() => expect(shown()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('pull-up'));
    await waitFor(() => expect(footer()).toBe('load failed! click retry!'));
    fail = false;
    fireEvent.click(screen.getByTestId('paged-list-footer'));
    await waitFor(() => expect(shown()).toHaveLength(30));
  });

  it('a row removed from its pane leaves at once, and the next page still brings every other row', async () => {
    const { controller } = show(25);
    await waitFor(() => expect(shown()).toHaveLength(20));
    fireEvent.click(screen.getByText('delete row 24'));
    expect(shown()).toHaveLength(19);
    expect(shown()).not.toContain('row 24');
    fireEvent.click(screen.getByTestId('pull-up'));
    await waitFor(() => expect(shown()).toHaveLength(24));
    expect(controller.items.slice(18)).toEqual(['row 6', 'row 5', 'row 4', 'row 3', 'row 2', 'row 1']);
    expect(new Set(controller.items).size).toBe(24);
  });
});
