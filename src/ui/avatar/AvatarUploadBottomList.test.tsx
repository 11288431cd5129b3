/*
 * Drives the avatar sheet through choosing and deleting a photo, with loopback servers behind it
 * and fakes for the picker, the file system, the bottom sheet and the toast. A chosen photo passes
 * through a fixed chain: pick, signature from the util server, upload to the image host, PUT of
 * the picture's id to the platform, reload of the user, dismissal. Tests script the answers and
 * compare the server logs, which show how far a run got. The servers and the loaded modules are
 * shared by all tests, while the logs, the store and the dismissal count start afresh for each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import type { User } from '@/core/models';

import { bottomSheetFake } from '../../../jest/fakes/bottomSheet';
import { createGate } from '../../../jest/fakes/control';
import { CACHES, fileSystemFake } from '../../../jest/fakes/expoFileSystem';
import { imagePickerFake } from '../../../jest/fakes/expoImagePicker';
import { toastFake } from '../../../jest/fakes/toastMessage';
import {
  clearLogs,
  closeImageUploadServers,
  multipartFields,
  startImageUploadServers,
  type ImageUploadServers,
} from '../../../jest/imageUploadServers';
import type { Answer, LoggedRequest } from '../../../jest/loopbackServer';
import type { RecordingStore } from '../../../jest/recordingStore';

// The app's modules read the build values when they load, so they load after the servers start.
let servers: ImageUploadServers;
/**
 * These are type queries only and are erased when compiled, so naming the modules here does not
 * load them; the require calls in beforeAll do.
 */
let app: {
  AvatarUploadBottomList: typeof import('./AvatarUploadBottomList').AvatarUploadBottomList;
  avatarSheetSnapPoints: typeof import('./AvatarUploadBottomList').avatarSheetSnapPoints;
  ToastHost: typeof import('@/platform/toast').ToastHost;
  recordingStore: typeof import('../../../jest/recordingStore').recordingStore;
  setUser: typeof import('@/core/store/slices/sessionSlice').setUser;
};

const WORKER = { access_token: 'worker-token', refresh_token: 'worker-refresh' };
/**
 * A null avatar_url means no picture, so with this user the sheet does not offer Delete.
 */
const USER: User = { id: 'u1', first_name: 'Ana', last_name: 'Ruiz', avatar_url: null };
/**
 * The timestamp is a number here but travels as text in the multipart form, where the tests expect
 * "1766716800".
 */
const SIGNATURE_MEMBERS = {
  api_key: '123456',
  timestamp: 1766716800,
  signature: 'a1b2c3',
  public_id: 'users/u1/avatar',
};
/**
 * A function, because the image host's address exists only after beforeAll has started the
 * servers; a constant would read it too early.
 */
const SIGNATURE = () => ({
  base_api_url: `${servers.imageHost.baseUrl}v1_1/trv/image/upload`,
  ...SIGNATURE_MEMBERS,
});
const PICKED_IOS = {
  uri: 'file:///var/mobile/Containers/Data/Application/A1/tmp/IMG_0001.jpg',
  width: 1080,
  height: 1080,
  mimeType: 'image/jpeg',
  fileName: 'IMG_0001.jpg',
};

/**
 * The first three members replace a whole answer, status included; reloadedUser replaces only the
 * user in the body of the reload, which still succeeds.
 */
type Script = {
  signature?: Answer;
  upload?: Answer;
  update?: Answer;
  reloadedUser?: User;
};

/** Answers the three servers as the script says; by default every step succeeds. */
function script({ signature, upload, update, reloadedUser }: Script = {}) {
  servers.util.respond(() => signature ?? { status: 200, json: SIGNATURE() });
  servers.imageHost.respond(
    () =>
      upload ?? {
        status: 200,
        json: { public_id: 'users/u1/avatar', secure_url: 'https://img.example/x.jpg' },
      },
  );
  servers.platform.respond((request: LoggedRequest) => {
    if (request.method === 'PUT' && request.path === '/v2/users/u1')
      return update ?? { status: 200, json: { user: USER } };
    if (request.method === 'GET' && request.path === '/v2/user')
      return { status: 200, json: { user: reloadedUser ?? USER } };
    // A platform request outside the update and the reload gets a 404, so an unexpected call is
    // not answered as a success.
    return { status: 404, json: {} };
  });
}

let store: RecordingStore;
/**
 * Counts calls of onDismissal, not closed sheets; one sheet can report twice.
 */
let dismissals: number;

/** The caller: shows the sheet while its flag is set and clears the flag on dismissal. */
function Caller(props: { environment?: import('./avatarUpload').UploadEnvironment }) {
  const [open, setOpen] = useState(true);
  // Taken from app at render time, since the modules are not loaded yet when this function is
  // defined.
  const { AvatarUploadBottomList, ToastHost } = app;
  return (
    <>
      {open ? (
        <AvatarUploadBottomList
          targetId="u1"
          environment={props.environment}
          onDismissal={() => {
            // Counted before the flag is cleared and on every call, so a report that comes after
            // the sheet has gone still shows in the number.
            dismissals += 1;
            setOpen(false);
          }}
        />
      ) : null}
      <ToastHost />
    </>
  );
}

function show(user: User = USER, environment?: import('./avatarUpload').UploadEnvironment) {
  act(() => {
    // The user has to be in the store before the first render, because the avatar_url decides
    // whether Delete is offered.
    store.dispatch(app.setUser({ user }));
  });
  render(
    <Provider store={store}>
      <Caller environment={environment} />
    </Provider>,
  );
}

/**
 * Lists the entries in the order of this array, whatever their order on screen, so comparisons
 * prove presence and not position.
 */
const entries = () =>
  ['Choose photo', 'Delete photo', 'Cancel'].filter((text) => screen.queryByText(text) !== null);

beforeAll(async () => {
  servers = await startImageUploadServers();
  app = {
    AvatarUploadBottomList: require('./AvatarUploadBottomList').AvatarUploadBottomList,
    avatarSheetSnapPoints: require('./AvatarUploadBottomList').avatarSheetSnapPoints,
    ToastHost: require('@/platform/toast').ToastHost,
    recordingStore: require('../../../jest/recordingStore').recordingStore,
    setUser: require('@/core/store/slices/sessionSlice').setUser,
  };
  // Awaited so that no test sends a request before the client has finished its initialisation.
  await require('@/core/api/client').client.init();
});

afterAll(() => closeImageUploadServers(servers));

beforeEach(async () => {
  // The servers live through the whole run; without clearing, counts such as [1, 0, 0] would
  // include requests of earlier tests.
  clearLogs(servers);
  require('@/core/api/requestConfig').setDefaultBearer('platform-token');
  await require('@/core/storage/secureStorage').secureStorage.setWorkerCredential(WORKER);
  // A new store for each test keeps the user and the picture of one test out of the next.
  store = app.recordingStore();
  dismissals = 0;
});

describe('the sheet', () => {
  it('offers Delete only when the user has a picture', () => {
    // An empty text counts as no picture, just like null.
    show({ ...USER, avatar_url: '' });
    expect(screen.getByText('Edit profile picture')).toBeTruthy();
    expect(entries()).toEqual(['Choose photo', 'Cancel']);
    // The first sheet must go before the second is shown, or the text queries would search two of
    // them.
    screen.unmount();
    show({ ...USER, avatar_url: 'users/u1/old' });
    expect(entries()).toEqual(['Choose photo', 'Delete photo', 'Cancel']);
  });

  it('opens at its one snap point and closes by panning down', () => {
    show();
    expect(bottomSheetFake.props).toMatchObject({
      index: 0,
      snapPoints: ['36%'],
      enableDynamicSizing: false,
      enablePanDownToClose: true,
    });
    // A small device gets the fixed height 248, while a medium one gets the same 36% the mounted
    // sheet uses.
    expect(
      app.avatarSheetSnapPoints({
        isSmallDevice: true,
        isMediumDevice: false,
        isLargeDevice: false,
      }),
    ).toEqual([248]);
    expect(
      app.avatarSheetSnapPoints({
        isSmallDevice: false,
        isMediumDevice: true,
        isLargeDevice: false,
      }),
    ).toEqual(['36%']);
    // Panning has to reach onDismissal like the other ways out; otherwise the caller's flag would
    // stay set.
    bottomSheetFake.panToClose();
    expect(dismissals).toBe(1);
    expect(screen.queryByText('Edit profile picture')).toBeNull();
  });

  // The presses are wrapped in functions because the table is built before anything is rendered;
  // they look up their target only when called.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('avatar-sheet-backdrop'))],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ])('is dismissed by %s', (_how, dismiss) => {
    show();
    expect(screen.getByTestId('blur-view').props).toMatchObject({
      intensity: 20,
      tint: 'systemThinMaterialDark',
    });
    dismiss();
    expect(dismissals).toBe(1);
  });
});

describe('choosing a photo', () => {
  it('uploads it and makes its id the user picture, then dismisses', async () => {
    // The reload must carry the new id, since the store is expected to end up with the reloaded
    // user.
    script({ reloadedUser: { ...USER, avatar_url: 'users/u1/avatar' } });
    imagePickerFake.willPick(PICKED_IOS);
    show();
    fireEvent.press(screen.getByText('Choose photo'));
    // Dismissal is the last step of the chain, so after this wait the logs are complete and can be
    // compared whole.
    await waitFor(() => expect(dismissals).toBe(1));

    expect(imagePickerFake.calls).toEqual([
      {
        op: 'launchImageLibraryAsync',
        options: { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.4 },
      },
    ]);
    expect(servers.util.log.map((r) => [r.path, r.json])).toEqual([
      ['/s/cl', { target: 'u1', type: 'avatar', tags: ['user', 'avatar'] }],
    ]);
    // The path comes from the base_api_url in the signature answer, which shows that the upload
    // goes where the signature says.
    const [upload] = servers.imageHost.log;
    expect(upload.path).toBe('/v1_1/trv/image/upload');
    expect(multipartFields(upload).map(([name]) => name)).toEqual([
      'file',
      'api_key',
      'timestamp',
      'signature',
      'tags',
      'public_id',
    ]);
    // The file part is left out and only its name is checked above. The tags are not in the
    // signature answer: they are the list sent with the signature request, joined by a comma, so
    // "user" and "avatar" become "user,avatar".
    expect(multipartFields(upload).slice(1)).toEqual([
      ['api_key', '123456'],
      ['timestamp', '1766716800'],
      ['signature', 'a1b2c3'],
      ['tags', 'user,avatar'],
      ['public_id', 'users/u1/avatar'],
    ]);
    // The platform token set in beforeEach must not travel to the image host; the signature fields
    // take its place there.
    expect(upload.headers.authorization).toBeUndefined();
    // The stored picture's id, not an address, becomes the user's avatar_url.
    expect(servers.platform.log.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PUT', '/v2/users/u1', { avatar_url: 'users/u1/avatar' }],
      ['GET', '/v2/user', undefined],
    ]);
    expect(store.getState().session.user?.avatar_url).toBe('users/u1/avatar');
    expect(toastFake.shown).toEqual([]);
  });

  it('shows the spinner in place of the entries while the upload runs', async () => {
    const gate = createGate();
    // Holding back the signature answer stops the run just after the pick, so the uploading state
    // stays long enough to be checked.
    script({ signature: { status: 200, json: SIGNATURE(), after: gate.promise } });
    imagePickerFake.willPick(PICKED_IOS);
    show();
    fireEvent.press(screen.getByText('Choose photo'));
    await screen.findByTestId('avatar-sheet-uploading');
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Even Cancel is gone while the upload runs, so no entry can start a second action.
    expect(entries()).toEqual([]);
    gate.release();
    await waitFor(() => expect(dismissals).toBe(1));
  });

  it('does nothing when the pick is cancelled or brings no photo', async () => {
    // The second case is a pick that succeeds with an empty list of photos; it must end like a
    // cancelled one.
    for (const pick of [() => imagePickerFake.willCancel(), () => imagePickerFake.willPick()]) {
      pick();
      show();
      fireEvent.press(screen.getByText('Choose photo'));
      // Nothing visible marks the end of an ignored pick, so a short pause gives a wrong request
      // or toast time to appear before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(entries()).toEqual(['Choose photo', 'Cancel']);
      screen.unmount();
    }
    expect([servers.util.log, servers.imageHost.log, servers.platform.log]).toEqual([[], [], []]);
    expect(toastFake.shown).toEqual([]);
    expect(dismissals).toBe(0);
  });

  const GENERIC = 'An error has occurred';
  // Each row holds the failing step, what is scripted, the toast text and the requests expected at
  // the util server, image host and platform. For example, [1, 1, 0] means signed and sent, but no
  // user update. A known message key shows its own text; free text such as "signing is down" is
  // replaced by the generic one.
  const FAILURES = [
    ['the picker fails', { pickerFails: true }, GENERIC, [0, 0, 0]],
    [
      'the signature fails with a known key',
      { signature: { status: 500, json: { message: 'errors.invalid_pin' } } },
      'Invalid security code',
      [1, 0, 0],
    ],
    [
      'the signature fails with free text',
      { signature: { status: 500, json: { message: 'signing is down' } } },
      GENERIC,
      [1, 0, 0],
    ],
    [
      'the signature answer is unusable',
      { signature: { status: 200, json: { api_key: 'k' } } },
      GENERIC,
      [1, 0, 0],
    ],
    ['the signature server is unreachable', { signature: { hangUp: true } }, GENERIC, [1, 0, 0]],
    [
      'the image host refuses the upload',
      { upload: { status: 401, json: { error: { message: 'Invalid Signature' } } } },
      GENERIC,
      [1, 1, 0],
    ],
    [
      'the image host answers without an id',
      { upload: { status: 200, json: { secure_url: 'https://img.example/x.jpg' } } },
      GENERIC,
      [1, 1, 0],
    ],
    [
      'the user update fails with a known key',
      { update: { status: 422, json: { message: 'errors.phone_exists' } } },
      'This phone number is used by another user',
      [1, 1, 1],
    ],
    ['the user update fails without a body', { update: { status: 500 } }, GENERIC, [1, 1, 1]],
  ] as const;

  // The rows become objects because the test title refers to its values by name.
  it.each(FAILURES.map(([step, failure, text, sent]) => ({ step, failure, text, sent })))(
    'when $step: the toast reads "$text" and the sheet stays with its entries',
    async ({ failure, text, sent }) => {
      // The pickerFails member is not read by script, so in that row all servers would succeed and
      // the picker is the only cause of failure.
      script(failure as Script);
      if ('pickerFails' in failure)
        imagePickerFake.control.failNext('launchImageLibraryAsync', new Error('no access'));
      else imagePickerFake.willPick(PICKED_IOS);
      // Starting with an old picture lets the test see that a failed run changes neither the
      // stored picture nor the Delete entry.
      show({ ...USER, avatar_url: 'users/u1/old' });
      fireEvent.press(screen.getByText('Choose photo'));

      await screen.findByText(text);
      expect(toastFake.shown).toEqual([{ type: 'error', text1: text, position: 'bottom' }]);
      expect(entries()).toEqual(['Choose photo', 'Delete photo', 'Cancel']);
      expect(dismissals).toBe(0);
      expect([
        servers.util.log.length,
        servers.imageHost.log.length,
        servers.platform.log.length,
      ]).toEqual(sent);
      // No failure may lead to a login request, not even the 401, which comes from the image host
      // and says nothing about the platform session.
      expect(servers.platform.requestsTo('login')).toEqual([]);
      expect(store.getState().session.user?.avatar_url).toBe('users/u1/old');
    },
  );

  // The address holds U+202E, which makes the text after it display from right to left, so
  // "gpj.exe" reads as "exe.jpg".
  it('sends the picture nowhere when the upload address hides what it is', async () => {
    script({
      signature: {
        status: 200,
        json: { ...SIGNATURE(), base_api_url: `${servers.imageHost.baseUrl}\u202egpj.exe/upload` },
      },
    });
    imagePickerFake.willPick(PICKED_IOS);
    show();
    fireEvent.press(screen.getByText('Choose photo'));

    await screen.findByText('An error has occurred');
    // The signature has already been asked for when the address is refused, hence one util request
    // and no upload.
    expect([servers.util.log.length, servers.imageHost.log.length]).toEqual([1, 0]);
    expect(dismissals).toBe(0);
  });

  it('opens the picker once for a second press while the first pick is open', async () => {
    const gate = createGate();
    // The gate keeps the picker open during all three presses, so the second choice and the delete
    // both meet a running action.
    imagePickerFake.control.delayNext('launchImageLibraryAsync', gate);
    // The pick ends as cancelled after the release, so any platform request could only come from
    // the Delete press.
    imagePickerFake.willCancel();
    show({ ...USER, avatar_url: 'users/u1/old' });
    fireEvent.press(screen.getByText('Choose photo'));
    fireEvent.press(screen.getByText('Choose photo'));
    fireEvent.press(screen.getByText('Delete photo'));
    gate.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(imagePickerFake.calls).toHaveLength(1);
    // The Delete press is dropped, not queued: nothing is sent even after the picker has closed.
    expect(servers.platform.log).toEqual([]);
    expect(entries()).toEqual(['Choose photo', 'Delete photo', 'Cancel']);
  });

  it('goes on when the sheet is dismissed meanwhile, and reports the end once more', async () => {
    const gate = createGate();
    script({
      upload: { status: 200, json: { public_id: 'users/u1/avatar' }, after: gate.promise },
    });
    imagePickerFake.willPick(PICKED_IOS);
    show();
    fireEvent.press(screen.getByText('Choose photo'));
    await screen.findByTestId('avatar-sheet-uploading');
    fireEvent.press(screen.getByTestId('avatar-sheet-backdrop'));
    expect(dismissals).toBe(1);
    gate.release();
    // The first call came from the backdrop, the second from the end of the upload, so a caller
    // must accept onDismissal again after it has removed the sheet.
    await waitFor(() => expect(dismissals).toBe(2));
    expect(servers.platform.log.map((r) => r.method)).toEqual(['PUT', 'GET']);
  });
});

describe('choosing a photo on Android', () => {
  const PICKED = {
    uri: 'file:///data/user/0/com.trevanto.app/cache/ImagePicker/5f1c.png',
    width: 800,
    height: 600,
    mimeType: 'image/png',
  };
  // Passing platform and clock in makes the Android path run on any test machine and fixes the
  // copy's name: the time 1766716800123 and a png give 1766716800123.png.
  const android = { platform: 'android' as const, now: () => 1766716800123 };

  it('copies the photo into the caches folder under the time and its extension, then uploads', async () => {
    const copied = createGate();
    // The fake copies only files it knows, so the picked photo is registered first; the next test
    // leaves this out to make the copy fail.
    fileSystemFake.files.add(PICKED.uri);
    fileSystemFake.control.delayNext('copyAsync', copied);
    script();
    imagePickerFake.willPick(PICKED);
    show(USER, android);
    fireEvent.press(screen.getByText('Choose photo'));
    // The signature is requested while the copy is still held, so this wait ends before the
    // release; the pause after it would let a premature upload show up.
    await waitFor(() => expect(servers.util.log).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The copy is awaited before anything goes to the image host.
    expect(servers.imageHost.log).toEqual([]);
    copied.release();
    await waitFor(() => expect(dismissals).toBe(1));
    expect(fileSystemFake.copies).toEqual([{ from: PICKED.uri, to: `${CACHES}1766716800123.png` }]);
    expect(servers.imageHost.log).toHaveLength(1);
  });

  it('stops with the failure toast when the copy cannot be made', async () => {
    script();
    imagePickerFake.willPick(PICKED); // not on the phone: the copy fails
    show(USER, android);
    fireEvent.press(screen.getByText('Choose photo'));
    await screen.findByText('An error has occurred');
    // The upload depends on the copy, so a failed copy must leave the image host without a
    // request.
    expect(servers.imageHost.log).toEqual([]);
    expect(entries()).toEqual(['Choose photo', 'Cancel']);
  });
});

describe('deleting the photo', () => {
  it('clears the user picture, reloads the user and dismisses', async () => {
    script({ reloadedUser: { ...USER, avatar_url: null } });
    show({ ...USER, avatar_url: 'users/u1/old' });
    fireEvent.press(screen.getByText('Delete photo'));
    await waitFor(() => expect(dismissals).toBe(1));
    // Deleting sends an explicit null, not an empty text or a missing member, and then reloads the
    // user as a choice does.
    expect(servers.platform.log.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PUT', '/v2/users/u1', { avatar_url: null }],
      ['GET', '/v2/user', undefined],
    ]);
    expect(store.getState().session.user?.avatar_url).toBeNull();
  });

  it('leaves the sheet open with no message when it fails', async () => {
    // The same message key gives its own toast when choosing a photo fails; here it must stay
    // silent.
    script({ update: { status: 500, json: { message: 'errors.phone_exists' } } });
    show({ ...USER, avatar_url: 'users/u1/old' });
    fireEvent.press(screen.getByText('Delete photo'));
    await waitFor(() => expect(servers.platform.log).toHaveLength(1));
    // The request is logged before its answer has been handled, so the pause lets the failure
    // reach the sheet before the missing toast is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(entries()).toEqual(['Choose photo', 'Delete photo', 'Cancel']);
    expect(toastFake.shown).toEqual([]);
    expect(dismissals).toBe(0);
  });
});
