/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, type ScrollViewProps, Text } from 'react-native';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { navigationRef } from '@/app/NavigationService';
import type { RootStackParamList } from '@/app/routes';
import { PROFILE } from '@/core/AppConstants';
import { platformWord } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { memorySink } from '@/platform/analytics';
import { FAILURE_FALLBACK } from '@/screens/common/FailureDialog';

import { DEMO_ACCOUNTS, MAIN_EVENT_CODE } from '../../../server/src/seed';
import FormAttendeeScene from './FormAttendeeScene';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const List = () => <Text>the attendee list</Text>;

async function openForm(attendeesInfo: AttendeeRecord) {
  const pressGoBack = jest.fn();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="AttendeeList" component={List} />
        <Stack.Screen name="FormAttendee" component={FormAttendeeScene} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('FormAttendee', { attendeesInfo, pressGoBack }));
  return pressGoBack;
}

/** Pulls the scrolling area down, as its refresh control would report it. */
function pullToRefresh() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  act(() => (scroll.props as ScrollViewProps).refreshControl?.props.onRefresh?.());
}

const pictureOf = (label: string) =>
  (screen.getByLabelText(label).props as { source: { uri?: string } }).source;

const events = () =>
  memorySink.recordedEvents().flatMap((e) => (e.kind === 'event' ? [e.name] : []));

beforeAll(() => installNodeFetch());
beforeEach(() => memorySink.clear());

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
    const account = DEMO_ACCOUNTS.find((a) => a.username === 'staff.full')!;
    const answer = await ApiClient.login({
      username: account.username!,
      password: account.password,
      eventCode: MAIN_EVENT_CODE,
      loginType: 'onsite',
      loginPrimaryType: 'username',
      device: 'mobile',
      uuid: '',
      info: 'test',
    });
    await LocalStore.saveStorage(PROFILE, JSON.stringify(answer.data.result));
  });
  afterAll(() => backEnd.close());

  it('shows the badge name and every answered question, pictures by address', async () => {
    const eventID = (await ApiClient.eventDetail(MAIN_EVENT_CODE)).data.result?.eventID ?? '';
    const page = await ApiClient.attendeesList({
      page: 1,
      count: 20,
      keyword: '',
      eventID,
      startDate: '',
      endDate: '',
      multiFilterCheckin: [],
    });
    const attendees = page.data.result?.list ?? [];
    // An attendee of a badge with a form, whose answers the back end reports.
    let attendee: AttendeeRecord | undefined;
    let expected: Awaited<ReturnType<typeof ApiClient.questionListAnswer>>['data']['result'];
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
    expect(attendee).toBeDefined();

    await openForm(attendee!);

    expect(await screen.findByText(expected!.badge!.name!)).toBeTruthy();
    expect(screen.getByText('What is your job title?')).toBeTruthy();
    const photo = expected!.answerQuestion!.find((q) => q.typeField === 'image_profile');
    if (photo?.answers?.[0]?.file?.fileUrl) {
      expect(pictureOf('Profile photo')).toEqual({ uri: photo.answers[0].file.fileUrl });
    }
    await waitFor(() =>
      expect(events()).toContainEqual(
        expect.stringMatching(`^${platformWord}_QuestionListAnswer_success_accountID_`),
      ),
    );
  });
});

describe('against a scripted back end', () => {
  let answer: ScriptedAnswer;
  let asked: unknown[];
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    server = await startScriptedServer(({ path, body }) => {
      if (path !== 'register-system/cms/account/detail') return { status: 404, body: '{}' };
      asked.push(JSON.parse(body));
      return answer;
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    setSettingsForTest({ apiBaseUrl: server.apiUrl });
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't', accountID: '1' }));
    asked = [];
  });

  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
  const attendee = { eventID: 'e1', accountID: 'a1', registerFormID: 'f1', accountName: 'Ann' };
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
    expect(asked).toEqual([
      { eventID: 'e1', accountID: 'a1', registerFormID: 'f1', showOn: '', systemPartner: '' },
    ]);
    expect(screen.getByText('Your job')).toBeTruthy();
    expect(screen.getByText('CEO')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(pictureOf('Passport')).toEqual({ uri: 'http://x/p1.png' });
    expect(pictureOf('Business card')).not.toHaveProperty('uri');
  });

  it('shows "No data to display" when the form has no question', async () => {
    answer = json({ result: { answerQuestion: [], badge: { name: 'Visitor' } } });
    await openForm(attendee);
    expect(await screen.findByText('No data to display')).toBeTruthy();
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 403, body: JSON.stringify({ message: 'Not yours.' }) }, 'Not yours.'],
    ['a server fault', { status: 500, body: '{}' }, FAILURE_FALLBACK],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      FAILURE_FALLBACK,
    ],
  ])('shows the failure dialog after %s, over "No data to display"', async (_case, a, text) => {
    answer = a;
    await openForm(attendee);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('No data to display')).toBeTruthy();
    await waitFor(() =>
      expect(events()).toContain(`${platformWord}_QuestionListAnswer_fail_accountID_1`),
    );
  });

  it('a failed pull keeps nothing of what was shown; the close button tells the list', async () => {
    answer = json({ result: { answerQuestion: questions, badge: { name: 'Visitor' } } });
    const pressGoBack = await openForm(attendee);
    await screen.findByText('Visitor');

    answer = { status: 500, body: JSON.stringify({ message: 'Try later' }) };
    pullToRefresh();
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(screen.queryByText('Visitor')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pressGoBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('the attendee list')).toBeTruthy();
  });
});
