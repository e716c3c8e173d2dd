/*
 * Drives the edit form in a real browser page, with a repository whose load and update answers
 * each test supplies. The helper opens the screen on top of the profile and hands back the
 * recorded loads and updates, the bloc and the navigator. Tests wait for the loaded values before
 * typing, since the answer to a load overwrites the fields. Together they fix what is validated,
 * what is sent, and when the screen confirms and closes.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/errors/app_exception';
import type { UpdateUserRequest, User } from '@/shared/models/auth_models';
import { renderScreen } from '@/test/render_screen';
import { deferred } from '@/test/deferred';
import { profileRegistry, profileRepository, user } from '../../profile_test_support';
import { LoadUserProfile } from '../bloc/profile_event';
import { EditProfilePage } from './edit_profile_page';

/**
 * Cases pass only the answer they care about; one left out falls to the default of the test
 * repository.
 */
async function open(answers: { load?: () => Promise<User>; update?: (r: UpdateUserRequest) => Promise<User> } = {}) {
  const repo = profileRepository(answers);
  const shown = await profileRegistry(repo.repository);
  // Opened above the profile, as the app does, so closing has somewhere to go back to.
  const rendered = await renderScreen(<EditProfilePage />, { registry: shown.registry, location: '/profile' });
  rendered.navigator.push('/profile/edit');
  // Waits for the push to take effect, so that a later location check of "/profile" can only mean
  // that the screen was closed.
  await expect.poll(() => rendered.navigator.location).toBe('/profile/edit');
  return { ...shown, ...repo, navigator: rendered.navigator };
}

const name = () => page.getByLabelText('Full Name');
const email = () => page.getByLabelText('Email');
const phone = () => page.getByLabelText('Phone Number');
const save = () => page.getByRole('button', { name: 'Save Changes' });
const confirmation = () => page.getByText('Profile updated successfully!');

describe('EditProfilePage', () => {
  // All three rows look alike to the user where no number is known: null and a missing "phone"
  // both show an empty field. The difference matters only on saving, which a later test covers.
  it.each([
    { why: 'the stored phone', record: { phone: '+44 20 7946 0001' }, shown: '+44 20 7946 0001' },
    { why: 'no phone stored', record: { phone: null }, shown: '' },
    { why: 'an answer without "phone"', record: {}, shown: '' },
  ])('fills the form from the loaded record, $why, and stays open', async ({ record, shown }) => {
    const { navigator, loads } = await open({ load: async () => user(record) });
    await expect.element(name()).toHaveValue('Ada Lovelace');
    await expect.element(email()).toHaveValue('ada@example.com');
    await expect.element(phone()).toHaveValue(shown);
    expect(loads).toHaveLength(1);
    expect(navigator.location).toBe('/profile/edit');
    // The first load ends in the same loaded state as a save, so this guards against confirming a
    // save that was never made.
    expect(confirmation().elements()).toHaveLength(0);
  });

  // Browsers strip surrounding blanks from the value of an input of type "email", which would hide
  // a trailing space from the validator; type "text" with an input mode keeps the keyboard without
  // that.
  it('uses text inputs with the right keyboards, so nothing trims what is typed', async () => {
    await open();
    await expect.element(email()).toHaveAttribute('type', 'text');
    await expect.element(email()).toHaveAttribute('inputmode', 'email');
    await expect.element(phone()).toHaveAttribute('inputmode', 'tel');
  });

  it('a record without "name" leaves the name empty and saving stops at "Please enter your name"', async () => {
    const { updates } = await open({ load: async () => user({ name: null }) });
    // Waiting for the e-mail first proves that the record has arrived; the name field is empty
    // before the load too, so checking it alone would prove nothing.
    await expect.element(email()).toHaveValue('ada@example.com');
    await expect.element(name()).toHaveValue('');
    await save().click();
    await expect.element(page.getByText('Please enter your name')).toBeVisible();
    // The empty list shows that validation stopped the save before any request was made.
    expect(updates).toStrictEqual([]);
  });

  // The e-mail is checked as typed, so a trailing space is an error although saving would trim it.
  // Blanks alone count as empty and get the "enter" message rather than the "valid" one.
  it.each([
    { why: 'a trailing space', typed: 'ada@example.com ', message: 'Please enter a valid email' },
    { why: 'no top-level domain', typed: 'ada@example', message: 'Please enter a valid email' },
    { why: 'only blanks', typed: '   ', message: 'Please enter your email' },
  ])('refuses an e-mail with $why', async ({ typed, message }) => {
    const { updates } = await open();
    await expect.element(email()).toHaveValue('ada@example.com');
    await email().fill(typed);
    await save().click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(updates).toStrictEqual([]);
  });

  // The phone that is sent depends on the field and on what was loaded. With a stored number,
  // blanks are sent as "" and clear it; when the answer had no "phone", the same blanks are sent
  // as undefined, because the user never saw whether a number exists.
  it.each([
    {
      why: 'a shown phone cleared is sent empty',
      record: { phone: '+44 20 7946 0001' },
      typed: '   ',
      sent: { phone: '' },
    },
    {
      why: 'a shown phone changed is sent trimmed',
      record: { phone: '+44 20 7946 0001' },
      typed: ' +44 20 7946 0002 ',
      sent: { phone: '+44 20 7946 0002' },
    },
    {
      why: 'an empty field is not sent when the answer had no "phone", so nothing is erased',
      record: {},
      typed: '   ',
      sent: { phone: undefined },
    },
    {
      why: 'a phone typed where the answer had none is sent',
      record: {},
      typed: '+1 415 555 0100',
      sent: { phone: '+1 415 555 0100' },
    },
  ])('saves trimmed values, confirms and closes: $why', async ({ record, typed, sent }) => {
    const { updates, navigator } = await open({
      load: async () => user(record),
      // The answered record has a name, which the screen requires before it confirms and closes.
      update: async () => user({ name: 'Ada King' }),
    });
    await expect.element(name()).toHaveValue('Ada Lovelace');
    await name().fill('  Ada King ');
    await phone().fill(typed);
    await save().click();
    await expect.element(confirmation()).toBeVisible();
    await expect.poll(() => navigator.location).toBe('/profile');
    // The strict comparison needs the phone key to be there even when its value is undefined; the
    // key is dropped only later, when the body is written.
    expect(updates).toStrictEqual([{ name: 'Ada King', email: 'ada@example.com', ...sent }]);
  });

  // The update succeeds, yet the returned record has a null name. The fields take over that
  // record, new e-mail included, and the empty name keeps the user on the form.
  it('a saved record without "name" refills an empty name and stays open without confirming', async () => {
    const { navigator, updates } = await open({ update: async () => user({ name: null, email: 'new@example.com' }) });
    await expect.element(name()).toHaveValue('Ada Lovelace');
    await save().click();
    await expect.element(email()).toHaveValue('new@example.com');
    await expect.element(name()).toHaveValue('');
    expect(updates).toHaveLength(1);
    expect(navigator.location).toBe('/profile/edit');
    expect(confirmation().elements()).toHaveLength(0);
  });

  it('a failed save shows the message and keeps what was typed', async () => {
    // Holding the answer back leaves the save in flight long enough to see the loading view.
    const answer = deferred<User>();
    const { navigator } = await open({ update: () => answer.promise });
    await expect.element(name()).toHaveValue('Ada Lovelace');
    await name().fill('Ada Byron');
    await phone().fill('+44 20 7946 0000');
    await save().click();
    // The loading view replaces the form while the save is in flight.
    await expect.element(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    answer.reject(new AppException('Failed to update user profile: Exception: Email taken'));
    await expect
      .element(page.getByText('Exception: Failed to update user profile: Exception: Email taken'))
      .toBeVisible();
    // A failure carries no record, so nothing overwrites the fields and the user can correct the
    // entry and save again.
    await expect.element(name()).toHaveValue('Ada Byron');
    await expect.element(phone()).toHaveValue('+44 20 7946 0000');
    expect(navigator.location).toBe('/profile/edit');
  });

  // The bloc is shared, so this screen also hears answers to loads it did not ask for; only an
  // answer to its own save may close it.
  it('a load answered after the screen was opened does not confirm, a later own save does', async () => {
    const { navigator, profileBloc } = await open({ update: async () => user() });
    await expect.element(name()).toHaveValue('Ada Lovelace');
    // Someone else loads the record while the screen is open: only the fields are filled.
    await profileBloc.add(new LoadUserProfile());
    expect(confirmation().elements()).toHaveLength(0);
    await save().click();
    await expect.element(confirmation()).toBeVisible();
    await expect.poll(() => navigator.location).toBe('/profile');
  });
});
