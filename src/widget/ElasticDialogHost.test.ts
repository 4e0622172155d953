/*
 * Checks which dialog route a back key press closes. The newest route still open decides alone: a
 * blocking one on top shields the popping one below it, while a route already closing is passed
 * over. Each case has its own routes, whose `close` is a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { backOverDialogs, type DialogRouteRequest } from './ElasticDialogHost';

function route(id: number, backButton: 'pop' | 'block', open = true): DialogRouteRequest {
  return {
    id,
    content: null,
    open,
    transition: 'fade',
    barrierDismissible: false,
    backButton,
    name: null,
    close: vi.fn(),
    onClosed: vi.fn(),
  };
}

describe('the back key over the dialog routes', () => {
  it.each([
    ['one route that pops', [route(1, 'pop')], 1],
    ['one route that blocks', [route(1, 'block')], null],
    ['a popping route under a blocking one', [route(1, 'pop'), route(2, 'block')], null],
    ['a blocking route under a popping one', [route(1, 'block'), route(2, 'pop')], 2],
    ['a route already closing over one that pops', [route(1, 'pop'), route(2, 'block', false)], 1],
    ['no route', [], null],
  ])('with %s closes route %s', (_case, routes, closed) => {
    backOverDialogs(routes);
    for (const request of routes) {
      // With null expected no id matches, so no route at all may be asked to close.
      expect(request.close).toHaveBeenCalledTimes(request.id === closed ? 1 : 0);
    }
  });
});
