// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { navigator } from '../app/navigation';
import type { FakePlatform } from '../platform/fake';
import { freshApp, settle } from '../testing/fakeApp';
import { SwitchCompanyPage } from './switchCompany_page';

let p: FakePlatform;

// A new app for each test, so `commands()` starts empty.
beforeEach(() => {
  p = freshApp();
});
// Unmounts the page, so a later test's queries cannot find its elements.
afterEach(cleanup);

it('the company name is submitted by "Sign In"; the name box itself submits nothing', async () => {
  // 'ERROR' ends `sumit` at its alert, before the update check, so exactly one command is expected
  // below.
  p.http.on('web/sChangeCompanys', 'ERROR');
  await navigator.offNamed('switchCompany_page');
  render(<SwitchCompanyPage />);
  // The page's start (no company stored) empties the box first.
  await settle();
  const field = screen.getByTestId('company-name');
  fireEvent.change(field, { target: { value: 'Arbor' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
  // Neither typing nor Enter has sent a request.
  expect(p.http.commands()).toEqual([]);
  fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
  expect(p.http.commands()).toEqual(['web/sChangeCompanys']);
});
