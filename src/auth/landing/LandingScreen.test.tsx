/*
 * Renders the landing in a stack with a recording store and checks its buttons, drawing, language
 * change and the pass-through of a returning user. What decides between staying and moving on is
 * the phone of the user in secure storage, so those cases store a user before rendering. The last
 * block checks the style sheet by size class, without rendering.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { GuestRoute } from '@/core/navigation/routeNames';
import { secureStorage } from '@/core/storage/secureStorage';
import { i18n } from '@/localization/i18n';

import { LandingScreen } from './LandingScreen';
import { landingStyleFamily } from './landingStyles';
import { recordingStore } from '../../../jest/recordingStore';
import { renderInStack } from '../../../jest/renderInStack';

/**
 * The two routes the landing can navigate to; the stack needs them registered for a press to lead
 * anywhere.
 */
const others = [GuestRoute.LOGIN_PHONE, GuestRoute.ACTIVATION_PHONE];

/**
 * Returns the store, so a test can read its state and the actions it recorded.
 */
function renderLanding() {
  const store = recordingStore();
  renderInStack(GuestRoute.LANDING, LandingScreen, { store, others });
  return store;
}

describe('the landing', () => {
  it.each([
    ['Log in', 'LOGIN_PHONE'],
    ['Activate my account', 'ACTIVATION_PHONE'],
  ])('"%s" opens %s', async (label, route) => {
    renderLanding();
    await userEvent.setup().press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(new RegExp(`^screen ${route} `))).toBeOnTheScreen();
  });

  it('draws the logo and the picture over the gradient', () => {
    renderLanding();
    const gradient = screen.getByTestId('landing-gradient');
    // The library hands the native view its colours as numbers: clear, clear, the actions' dark.
    expect(gradient.props.colors).toEqual(
      ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', '#22242D'].map((colour) => processColor(colour)),
    );
    expect(gradient.props.locations).toEqual([0, 0.7, 0.8]);
    // Searching within the gradient proves the picture is its child; the logo is looked up on the
    // whole screen.
    expect(within(gradient).getByTestId('landing-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('landing-logo')).toBeOnTheScreen();
  });

  it('redraws in the new language while it stays mounted', async () => {
    renderLanding();
    // The language changes after the first render, so the new labels appear only if the mounted
    // screen renders again.
    await act(() => i18n.setLanguage('es'));
    try {
      expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Activar mi cuenta' })).toBeOnTheScreen();
    } finally {
      // The i18n instance is shared, so English is put back even when an expectation fails; later
      // tests find buttons by their English names.
      await act(() => i18n.setLanguage('en'));
    }
  });

  it('sends a returning user straight to the phone entry with the phone remembered', async () => {
    // Stored before rendering, because the landing looks for a returning phone once, when it
    // mounts.
    await secureStorage.setUserCurrent({ id: 3, phone: '+12015550123' });
    const store = renderLanding();
    expect(await screen.findByText(/^screen LOGIN_PHONE /)).toBeOnTheScreen();
    // The phone reaches the next screen through the store, under this key of the auth state.
    expect(store.getState().auth.DEFAULT_LOGIN_PHONE).toBe('+12015550123');
  });

  // None of these phones counts as remembered; blanks alone are treated like an empty one.
  it.each([
    ['an empty phone', { id: 3, phone: '' }],
    ['no phone', { id: 3 }],
    ['a phone of blanks', { id: 3, phone: '  ' }],
  ])('stays with a stored user of %s', async (_name, user) => {
    await secureStorage.setUserCurrent(user);
    const store = renderLanding();
    await waitFor(() => expect(store.actions).toEqual([]));
    expect(screen.getByTestId('LANDING')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  });
});

describe('the landing sheet', () => {
  it.each([
    ['small', '25%', '58%'],
    ['medium', '28%', '50%'],
    ['large', '28%', '50%'],
  ] as const)('%s: logo panel at least %s, picture at most %s', (sizeClass, logoMin, imageMax) => {
    const sheet = landingStyleFamily.build(sizeClass);
    // This margin and the one on the actions are both -30, so the panels above and below each
    // overlap the picture by 30 points.
    expect(sheet.logo_wrapper).toMatchObject({ minHeight: logoMin, marginBottom: -30 });
    expect(sheet.image_wrapper).toMatchObject({ minHeight: '20%', maxHeight: imageMax });
    // Flattening gives one plain object to match, whatever form the sheet entry has.
    expect(StyleSheet.flatten(sheet.actions)).toMatchObject({
      minHeight: '35%',
      backgroundColor: '#22252D',
      marginTop: -30,
    });
  });
});
