/*
 * Mounts a native stack of four small screens and checks two effects of AppScreen that follow
 * navigation: the status bar style and where the screen reader's cursor goes. renderApp builds the
 * providers and the navigator, press moves between screens by button name, and two spies record
 * what reaches StatusBar and AccessibilityInfo. lastBarStyle and cursorOn read only the latest
 * recorded call, so each has to be checked right after the press that should have caused it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/platform/keyboard/keyboard';

import { AppScreen, forgetAnnouncedScreen } from '../AppScreen';

type Routes = { home: undefined; cards: undefined; sheet: undefined; signup: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Link({ to }: { to: keyof Routes }) {
  const navigation = useNavigation<{ navigate: (route: keyof Routes) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>{to}</Text>
    </Pressable>
  );
}

function Back() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

// Home's dark header wants light icons; the screens pushed over it are light.
function Home() {
  return (
    <AppScreen title="Início" statusBar="light" scroll={false}>
      <Link to="cards" />
      <Link to="sheet" />
      <Link to="signup" />
    </AppScreen>
  );
}

function Cards() {
  return (
    <AppScreen title="Cartões">
      <Back />
    </AppScreen>
  );
}

// A sheet route draws no page shell of its own.
function Sheet() {
  return <Back />;
}

function SignUp() {
  const [step, setStep] = useState('Dados');
  return (
    <AppScreen title="Cadastro" topBar step={step}>
      <Pressable accessibilityRole="button" onPress={() => setStep('Contato')}>
        <Text>next</Text>
      </Pressable>
    </AppScreen>
  );
}

/**
 * Given as initial metrics so the provider draws its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

function renderApp() {
  // Must run before mounting: the record of the last announced screen lives outside the React
  // tree, so one left by an earlier test could change how many focus events this render sends.
  forgetAnnouncedScreen();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="cards" component={Cards} />
            <Stack.Screen
              name="sheet"
              component={Sheet}
              options={{ presentation: 'transparentModal' }}
            />
            <Stack.Screen name="signup" component={SignUp} />
          </Stack.Navigator>
        </NavigationContainer>
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Callers await this, so the navigation and the effects it triggers have settled before the next
 * assertion.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

let barStyle: jest.SpyInstance;
let readerFocus: jest.SpyInstance;

beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  readerFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // spyOn returns an existing mock as it is, earlier calls included, so both are cleared for the
  // counts to start at zero.
  barStyle.mockClear();
  readerFocus.mockClear();
});

afterEach(() => jest.restoreAllMocks());

const lastBarStyle = () => barStyle.mock.calls.at(-1)?.[0];

describe('the status bar follows the screen on top', () => {
  it('is dark over a pushed light screen and light again back on home', async () => {
    renderApp();
    expect(lastBarStyle()).toBe('light-content');

    await press('cards');
    expect(screen.getByRole('header', { name: 'Cartões' })).toBeTruthy();
    expect(lastBarStyle()).toBe('dark-content');

    // Home stayed mounted under the pushed screen, so its light icons have to come back from
    // regaining focus, not from a new mount.
    await press('back');
    expect(lastBarStyle()).toBe('light-content');
  });
});

describe('a new screen is announced to the screen reader', () => {
  /** The title the reader's cursor was last moved to. */
  const cursorOn = () => {
    // Before any call the fallback empty array leaves both parts undefined, and the function
    // answers undefined rather than throwing.
    const [target, event] = readerFocus.mock.calls.at(-1) ?? [];
    if (event !== 'focus') return undefined;
    return String((target as { props: { children: unknown } }).props.children);
  };

  it('moves the cursor to each screen title in turn, and to the step of a sign-up', async () => {
    renderApp();
    expect(readerFocus).toHaveBeenCalledTimes(1);
    expect(cursorOn()).toBe('Início');

    await press('cards');
    expect(cursorOn()).toBe('Cartões');

    await press('back');
    expect(cursorOn()).toBe('Início');

    await press('signup');
    expect(cursorOn()).toBe('Cadastro');
    // No navigation happens here; a change of step alone has to move the cursor, and to the step's
    // text instead of the title.
    await press('next');
    expect(cursorOn()).toBe('Etapa: Contato');
  });

  it('leaves the cursor alone when a sheet over the screen closes', async () => {
    renderApp();
    await press('sheet');
    await press('back');

    // The single call is the one from home's first render, so neither opening nor closing the
    // sheet added another.
    expect(readerFocus).toHaveBeenCalledTimes(1);
  });
});
