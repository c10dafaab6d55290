/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, NO_ANSWER_MESSAGE } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { PROFILE } from '@/core/AppConstants';
import { platformWord } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { memorySink } from '@/platform/analytics';
import { FAILURE_FALLBACK } from '@/screens/common/FailureDialog';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { mainEventAttendees, signInStaff } from '@test/support/signedIn';

import FormAttendeeScene from './FormAttendeeScene';
import {
  failureShown,
  listShown,
  openOverList,
  pullToRefresh,
  recordedEvents,
} from './testing/overList';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// inside itself; an imported name would not be ready yet.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * Opens the form on top of the list rather than alone, which is what lets the last test close it
 * and find the list again.
 */
async function openForm(attendeesInfo: AttendeeRecord) {
  await openOverList('FormAttendee', FormAttendeeScene, { attendeesInfo });
}

/**
 * Returns the source given to the image with this label. A picture from an address has a `uri`
 * there, which is how the tests tell it from the default picture.
 */
const pictureOf = (label: string) =>
  (screen.getByLabelText(label).props as { source: { uri?: string } }).source;

beforeAll(() => installNodeFetch());
// Emptied before each test, so an event recorded by an earlier one cannot satisfy a later
// expectation.
beforeEach(() => memorySink.clear());

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
  // The back end has to be up before the staff sign-in, which is made against it.
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
    await signInStaff();
  });
  afterAll(() => backEnd.close());

  it('shows the badge name and every answered question, pictures by address', async () => {
    const { eventID, attendees } = await mainEventAttendees();
    // An attendee of a badge with a form, whose answers the back end reports.
    let attendee: AttendeeRecord | undefined;
    // The result type is derived from the API method itself, so it follows any change to that
    // method's answer.
    let expected: Awaited<ReturnType<typeof ApiClient.questionListAnswer>>['data']['result'];
    // Asks for one attendee after another and stops at the first whose form has at least one
    // answered question and a named badge. The test therefore depends on no fixed account of the
    // sample data.
    for (const a of attendees) {
      const answer = await ApiClient.questionListAnswer({
        eventID,
        accountID: a.accountID ?? '',
        registerFormID: a.registerFormID ?? '',
        showOn: '',
      });
      if (answer.data.result?.answerQuestion?.length && answer.data.result.badge?.name) {
        attendee = a;
        expected = answer.data.result;
        break;
      }
    }
    // Fails here if no attendee fits, before the non-null assertions below would hide the cause
    // behind a type error.
    expect(attendee).toBeDefined();

    await openForm(attendee!);

    expect(await screen.findByText(expected!.badge!.name!)).toBeTruthy();
    expect(screen.getByText('What is your job title?')).toBeTruthy();
    const photo = expected!.answerQuestion!.find((q) => q.typeField === 'image_profile');
    // The picture is compared only when the attendee found has a profile photo with an address, as
    // the data does not promise one.
    if (photo?.answers?.[0]?.file?.fileUrl) {
      expect(pictureOf('Profile photo')).toEqual({ uri: photo.answers[0].file.fileUrl });
    }
    // The event may be recorded after the texts appear, so it is waited for. The pattern ends
    // before the account number, which differs with the data.
    await waitFor(() =>
      expect(recordedEvents()).toContainEqual(
        expect.stringMatching(`^${platformWord}_QuestionListAnswer_success_accountID_`),
      ),
    );
  });
});

describe('against a scripted back end', () => {
  // Read by the server at the time of each request, so a test can assign a new value between two
  // requests and change the next reply.
  let answer: ScriptedAnswer;
  let asked: unknown[];
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    // Requests to other paths get a 404 and are not noted in `asked`, which keeps that list to the
    // form requests alone.
    server = await startScriptedServer(({ path, body }) => {
      if (path !== 'register-system/cms/account/detail') return { status: 404, body: '{}' };
      asked.push(JSON.parse(body));
      return answer;
    });
  });
  afterAll(() => server.close());
  // Sets the time limit back to 30000 before each test, because the case with the hung answer
  // lowers it to 1000.
  beforeEach(async () => {
    setSettingsForTest({ apiBaseUrl: server.apiUrl, requestTimeoutMs: 30000 });
    // The signed-in account is '1', not the attendee's 'a1'; the failure event checked below ends
    // in this number.
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't', accountID: '1' }));
    asked = [];
  });

  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
  const attendee = { eventID: 'e1', accountID: 'a1', registerFormID: 'f1', accountName: 'Ann' };
  // Each question stands for one case: markup in the name, an empty text, no answers at all, two
  // files in one answer, and a picture question with an empty answer list.
  const questions = [
    { questionName: '<p>Your <b>job</b></p>', typeField: 'text', answers: [{ text: 'CEO' }] },
    { questionName: 'Company size', typeField: 'text', answers: [{ text: '' }] },
    { questionName: 'Interests', typeField: 'text' },
    {
      questionName: 'Passport',
      typeField: 'passport',
      answers: [{ files: [{ fileUrl: 'http://x/p1.png' }, { fileUrl: 'http://x/p2.png' }] }],
    },
    { questionName: 'Business card', typeField: 'upload_file', answers: [] },
  ];

  it('asks for the attendee form and shows markup-free questions, "-" and pictures', async () => {
    answer = json({ result: { answerQuestion: questions, badge: { name: 'Visitor' } } });
    await openForm(attendee);

    expect(await screen.findByText('Visitor')).toBeTruthy();
    // Comparing the whole array also proves that opening the screen sends exactly one request.
    expect(asked).toEqual([
      { eventID: 'e1', accountID: 'a1', registerFormID: 'f1', showOn: '', systemPartner: '' },
    ]);
    expect(screen.getByText('Your job')).toBeTruthy();
    expect(screen.getByText('CEO')).toBeTruthy();
    // The two dashes belong to "Company size", whose text is empty, and "Interests", which has no
    // answers. "Business card" has none either but is a picture question, so it shows a picture
    // instead of a dash.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // Of the two passport files the first one is shown.
    expect(pictureOf('Passport')).toEqual({ uri: 'http://x/p1.png' });
    expect(pictureOf('Business card')).not.toHaveProperty('uri');
  });

  it('shows "No data to display" when the form has no question', async () => {
    // The badge has a name here, so the empty message must follow from the missing questions
    // alone.
    answer = json({ result: { answerQuestion: [], badge: { name: 'Visitor' } } });
    await openForm(attendee);
    expect(await screen.findByText('No data to display')).toBeTruthy();
  });

  // Each row gives a name for the test title, the scripted answer and the text expected in the
  // dialog. A refusal with a message shows that message, while a fault without one falls back to
  // the general text.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 403, body: JSON.stringify({ message: 'Not yours.' }) }, 'Not yours.'],
    ['a server fault', { status: 500, body: '{}' }, FAILURE_FALLBACK],
    ['no answer in time', 'hang', NO_ANSWER_MESSAGE],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      FAILURE_FALLBACK,
    ],
  ])('shows the failure dialog after %s, over "No data to display"', async (_case, a, text) => {
    answer = a;
    // Waiting for a hung answer until the time limit, short here.
    if (a === 'hang') setSettingsForTest({ requestTimeoutMs: 1000 });
    await openForm(attendee);
    expect(await failureShown(text)).toBeTruthy();
    // The dialog lies over the empty view, so both texts are on the screen at once.
    expect(screen.getByText('No data to display')).toBeTruthy();
    await waitFor(() =>
      expect(recordedEvents()).toContain(`${platformWord}_QuestionListAnswer_fail_accountID_1`),
    );
  });

  it('a failed pull keeps nothing of what was shown; the close button returns to the list', async () => {
    answer = json({ result: { answerQuestion: questions, badge: { name: 'Visitor' } } });
    await openForm(attendee);
    await screen.findByText('Visitor');

    // Replaced only after "Visitor" has appeared, so the first load succeeds and the pull alone
    // meets the failure.
    answer = { status: 500, body: JSON.stringify({ message: 'Try later' }) };
    pullToRefresh();
    expect(await failureShown('Try later')).toBeTruthy();
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(screen.queryByText('Visitor')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await listShown()).toBeTruthy();
  });
});
