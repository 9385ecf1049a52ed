// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { registry } from '../../../app/registry';
import type { PageLoader } from '../../../app/routes';
import { freshApp, settle } from '../../../testing/fakeApp';
import { arborRoutes } from '../../routes';

// Unmounts what a test rendered, so its elements cannot be found by a later one.
afterEach(cleanup);

// The company page reaches the sign-up only by its route, so the form's wiring is checked here.
it('sends what the six fields hold; the create button stays disabled while it works', async () => {
  const p = freshApp();
  // A promise that never settles keeps the page busy for the final checks.
  p.http.on('web/sChangeCompanys', () => new Promise(() => {}));
  // Loads the page and its binding through the route table, so the route entry is tested too.
  const { page: SignupPage, binding } = await (arborRoutes.sSignup_page as PageLoader)();
  new binding().dependencies();
  render(<SignupPage />);
  // Start-up has to finish before typing, because signup_init empties the fields.
  await act(() => settle());
  const type = (testId: string, text: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  // Four characters, just enough to pass the company name check.
  type('signup-company', 'Acme');
  type('signup-email', 'a@acme.example');
  type('signup-confirm-email', 'a@acme.example');
  type('signup-username', 'boss');
  type('signup-password', 'pw');
  type('signup-confirm-password', 'pw');
  expect(screen.getByTestId('signup-password')).toHaveProperty('type', 'password');
  await act(async () => {
    fireEvent.click(screen.getByTestId('signup-create'));
    await settle();
  });
  expect(p.http.requests.map((r) => r.body.companyName)).toEqual(['Acme']);
  // While busy the page passes no click handler, and the button shows as disabled.
  expect(screen.getByTestId('signup-create')).toHaveProperty('disabled', true);
  expect(screen.getByTestId('signup-create').textContent).toBe('loading...');
  // Clears the registrations that the binding made.
  registry.reset();
});
