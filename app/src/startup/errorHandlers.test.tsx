/*
 * Checks what the error handlers write and what the visitor sees. One test goes through the error
 * boundary with a component that throws, the other calls the platform handler directly; both read
 * the output back from a console.error spy.
 */
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { render } from '@testing-library/react';
import { AppErrorBoundary } from './AppErrorBoundary';
import { handlePlatformError } from './errorHandlers';

let errors: MockInstance;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const lines = () => errors.mock.calls.map((c) => String(c[0]));

function Broken(): never {
  throw new Error('bad render');
}

it('a render error is logged three times and the error view with its retry takes the screen\'s place', () => {
  const { container } = render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(container.querySelector('[data-screen="ScreenErrorPage"]')).toHaveTextContent('This screen could not be shown.');
  // The boundary was given no withBackButton, so its error page must not offer a way back.
  expect(container.querySelector('ion-back-button')).toBeNull();
  // Matches regardless of order and extra lines, since React may write its own report to the same
  // console method.
  expect(lines()).toEqual(
    expect.arrayContaining([
      '[VeloraYatra.ERROR] STARTUP: REACT_ERROR: Error: bad render',
      expect.stringMatching(/^\[VeloraYatra\.ERROR\] STARTUP: REACT_ERROR_STACK: /),
      expect.stringMatching(/^\[Startup\] REACT ERROR: Error: bad render\n/),
    ]),
  );
});

it('a platform error is logged and reported handled', () => {
  // The window listeners call preventDefault only when this result is true.
  expect(handlePlatformError(new Error('timer blew up'))).toBe(true);
  expect(lines()[0]).toBe('[VeloraYatra.ERROR] STARTUP: PLATFORM_ERROR: Error: timer blew up');
  expect(lines()[1]).toMatch(/^\[VeloraYatra\.ERROR\] STARTUP: PLATFORM_STACK: /);
  expect(lines()[2]).toMatch(/^\[Startup\] PLATFORM ERROR: Error: timer blew up\n/);
});
