/**
 * @jest-environment node
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@/globals';
import { AppModule, leaveScreenWithoutArgs } from '@/modules/AppModule';
import { json, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import type { LoopbackReply } from '@/testing/loopbackServer';
import { describeRecordProperties } from '@/testing/recordProperties';
import { renderScreen } from '@/testing/renderScreen';
import { createAppStack } from '@/utils/navigation/AppStack';
import { defineModule, defineScreen, flattenModules } from '@/utils/navigation/defineRoutes';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { LineNotice } from '../interface/LineNotice';
import { LineNoticesModule } from '../LineNoticesModule';
import { LineNoticesService } from '../LineNoticesService';

// #region reader-test
describeRecordProperties({
  name: 'LineNotice',
  type: LineNotice,
  read: LineNotice.fromJson,
  fields: { id: 'text', line: 'text', title: 'text', body: 'text', startsAt: 'text' },
  required: ['id', 'line', 'title'],
});
// #endregion reader-test

let reply: LoopbackReply = json(200, []);
/**
 * The backend gets a function rather than a value, so it answers with whatever `reply` holds when
 * a request arrives. That is why each test assigns `reply` before it renders or calls the service.
 */
const backend = setUpLoopbackBackend(() => reply, { env: { X_API_KEY: 'public-key' } });

// The screen's code is loaded ahead: compiled on a cold cache it takes longer than a wait.
beforeAll(() => LineNoticesModule.routes.lineNotices.preload(), 60_000);

/**
 * Leaves out `startsAt`, which the record allows, so the success path also covers an absent
 * optional field.
 */
const notice = { id: 'n1', line: '702', title: 'Desvio na Avenida Brasil', body: 'Até sexta.' };

// A bare first screen, so that the test loads no other feature's code.
const Start = defineModule('/start', {
  start: defineScreen({ path: '/', view: () => <Text>início</Text> }),
});

// #region feature-test
// The app's own navigator with every registered module, this one among them.
const AppStack = createAppStack(
  flattenModules([...AppModule.modules, LineNoticesModule, Start]),
  Start.routes.start.path,
  leaveScreenWithoutArgs,
);

/**
 * Hands the container's ready and state events to `appNavigator`, so that the global navigator can
 * push and `currentPath()` can follow the stack. The tests wait for `início` before pushing, which
 * shows that the first screen is up.
 */
function renderApp() {
  renderScreen(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => appNavigator.handleReady(navigatorKey.getRootState())}
      onStateChange={(state) => appNavigator.handleStateChange(state)}
    >
      <AppStack />
    </NavigationContainer>,
  );
}

// Takes the whole path: push, lazy view, view model, service, HTTP request and back to the
// rendered row.
it('opens from another screen and shows the notices of the user’s lines', async () => {
  reply = json(200, [notice]);
  renderApp();
  await screen.findByText('início');

  act(() => appNavigator.push(LineNoticesModule.routes.lineNotices));

  expect(await screen.findByText('Desvio na Avenida Brasil')).toBeTruthy();
  expect(screen.getByText('Linha 702')).toBeTruthy();
  expect(appNavigator.currentPath()).toBe('/home/line-notices');
  // Looks the request up by its address, so other calls the app may make do not disturb the check.
  const request = backend.seen.find((r) => r.url === '/v1/api/users/line-notices');
  expect(request?.headers.authorization).toBe(`Bearer ${backend.token}`);
});
// #endregion feature-test

it.each<[string, LoopbackReply, string]>([
  ['no notice', json(200, []), 'Nenhum aviso para as suas linhas.'],
  ['a failure', json(500, {}), 'Ocorreu um erro inesperado, tente novamente'],
  ['a notice without its title', json(200, [{ id: 'n2', line: '1' }]), '^Erro: '],
])('shows %s as the screen’s own state', async (_label, answer, text) => {
  // The three answers end in different states: `[]` is a success with the empty text, a 500 shows
  // the general error message, and a notice without `title` fails in the record reader, whose
  // message starts with `Erro: `.
  reply = answer;
  renderApp();
  await screen.findByText('início');

  act(() => appNavigator.push(LineNoticesModule.routes.lineNotices));

  // The expected text is used as a pattern, so `^Erro: ` needs to match only the start of the
  // message and the test does not depend on the rest of it.
  expect(await screen.findByText(new RegExp(text))).toBeTruthy();
});

// Calls the service without any screen, since the example's view uses only the signed-in endpoint.
it('asks for every line’s notices with the API key and no token', async () => {
  reply = json(200, [notice]);

  const notices = await new LineNoticesService().allNotices('702');

  expect(notices).toEqual([new LineNotice('n1', '702', 'Desvio na Avenida Brasil', 'Até sexta.')]);
  // The `undefined` in the expected row proves that no bearer token goes out with the public
  // request.
  expect(backend.seen.map((r) => [r.url, r.headers['x-api-key'], r.headers.authorization])).toEqual(
    [['/v1/api/public/line-notices?line=702', 'public-key', undefined]],
  );
});
