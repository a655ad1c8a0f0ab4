import { act, fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

import { SendMessageResponse } from '../../interface/SendMessageResponse';
import { checkboxProvider } from '../../view_model/checkboxProvider';
import { isMessageSentProvider } from '../../view_model/isMessageSentProvider';
import { sendMessageStates } from '../../view_model/sendMessageStates';
import {
  SendMessageViewModel,
  sendMessageViewModelProvider,
} from '../../view_model/SendMessageViewModel';
import { SendMessageView } from '../SendMessageView';

let navigator: FakeNavigator;

/**
 * The answer is a function rather than a value, so a test can return a response of any status or
 * throw, and it runs only when the screen really sends.
 */
function show(answer: () => Promise<SendMessageResponse>) {
  const repository = { sendMessageToSupport: jest.fn(answer) };
  navigator = new FakeNavigator('/home/contact/send-message');
  const view = renderScreen(<SendMessageView />, {
    overrides: [
      override(
        sendMessageViewModelProvider,
        () => new SendMessageViewModel({ repository, navigator }),
      ),
    ],
  });
  return { repository, view };
}

/**
 * A function, so that each use queries the current screen; a button stored once could be out of
 * date after a re-render.
 */
const sendButton = () => screen.getByRole('button', { name: 'Enviar mensagem' });

function tickTerms() {
  fireEvent.press(screen.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' }));
}

/**
 * The combobox has to be pressed first, since the options are picked from the menu it opens.
 */
function chooseSubject(subject: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Selecione o assunto' }));
  fireEvent.press(screen.getByRole('menuitem', { name: subject }));
}

function typeMessage(text: string) {
  fireEvent.changeText(screen.getByLabelText('Digite sua mensagem'), text);
}

/**
 * Status 200 is what the view model takes as accepted; a later test shows that 201 is not enough.
 */
const accepted = async () => new SendMessageResponse(200, 'Mensagem enviada com sucesso');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SendMessageView', () => {
  it('offers the seven subjects in order', () => {
    show(accepted);
    fireEvent.press(screen.getByRole('combobox', { name: 'Selecione o assunto' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Visualização de Saldo',
      'Sugestões',
      'Alteração de cadastro',
      'Falar com atendente',
      'Saldo divergente',
      'Não encontro meu cartão vale-transporte',
      'Numeração de vale-transporte incorreta',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sugestões' }));
    expect(screen.getByRole('combobox', { name: 'Selecione o assunto' })).toHaveAccessibilityValue({
      text: 'Sugestões',
    });
  });

  it('says under each control what is missing, the terms included, and sends nothing', async () => {
    const { repository } = show(accepted);
    expect(sendButton()).toBeEnabled();
    await pressAndWait('Enviar mensagem');

    const missing: [ReturnType<typeof screen.getByRole>, string][] = [
      [
        screen.getByRole('combobox', { name: 'Selecione o assunto' }),
        'Por favor, selecione um assunto',
      ],
      [screen.getByLabelText('Digite sua mensagem'), 'Insira uma mensagem'],
      [
        screen.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' }),
        'É necessário concordar com os Termos de Uso',
      ],
    ];
    for (const [control, message] of missing) {
      const shown = screen.getByText(message);
      expect([message, control.props['aria-invalid']]).toEqual([message, true]);
      expect(control.props['aria-describedby']).toBe(shown.props.nativeID);
    }
    expect(repository.sendMessageToSupport).not.toHaveBeenCalled();

    // Ticked, the terms' message goes at the next press; the others stay until fixed.
    tickTerms();
    await pressAndWait('Enviar mensagem');
    expect(screen.queryByText('É necessário concordar com os Termos de Uso')).toBeNull();
    expect(screen.getByText('Insira uma mensagem')).toBeTruthy();
    typeMessage('Olá');
    await pressAndWait('Enviar mensagem');
    chooseSubject('Sugestões');
    typeMessage('');
    await pressAndWait('Enviar mensagem');
    expect(repository.sendMessageToSupport).not.toHaveBeenCalled();
  });

  it('sends the message and its subject, then shows the success card', async () => {
    const { repository } = show(accepted);
    chooseSubject('Saldo divergente');
    typeMessage('Meu saldo sumiu');
    tickTerms();
    await pressAndWait('Enviar mensagem');
    // The message goes first and the subject second; both are strings, so the type checker would
    // not notice a swap.
    expect(repository.sendMessageToSupport).toHaveBeenCalledWith(
      'Meu saldo sumiu',
      'Saldo divergente',
    );
    expect(screen.getByText('Mensagem enviada com sucesso!')).toBeTruthy();
    expect(screen.getByText('Em breve entraremos em contato.')).toBeTruthy();
    // The send button's absence shows that the card took the form's place instead of joining it.
    expect(screen.queryByRole('button', { name: 'Enviar mensagem' })).toBeNull();
  });

  it('an answer with statusCode 201 is a failure: the banner tells it and the form stays', async () => {
    // The request itself succeeds here, so this covers the refusal branch, where the view model
    // answers without throwing.
    show(async () => new SendMessageResponse(201, 'Criado'));
    chooseSubject('Sugestões');
    typeMessage('Uma ideia');
    tickTerms();
    await pressAndWait('Enviar mensagem');
    expect(screen.getByText('Erro ao enviar a mensagem. Tente novamente.')).toBeTruthy();
    expect(screen.queryByText('Mensagem enviada com sucesso!')).toBeNull();
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Uma ideia');
  });

  it('a failed request rises to the error handler and the form stays as filled', async () => {
    const failure = new TarvoException('no-response_ContactService', 'Sem conexão', undefined);
    show(async () => {
      throw failure;
    });
    chooseSubject('Sugestões');
    typeMessage('Uma ideia');
    tickTerms();
    // toBe compares identity, so the very error thrown by the repository must come through,
    // neither wrapped nor swallowed by the screen.
    await expect(pressAndWait('Enviar mensagem')).rejects.toBe(failure);
    expect(screen.getByLabelText('Digite sua mensagem').props.value).toBe('Uma ideia');
    // The throw leaves the handler before the flag is set, so the form is still the part on show.
    expect(isMessageSentProvider.read()).toBe(false);
  });

  it('leaving the screen clears the sent card, the subject and the box', async () => {
    const { view } = show(accepted);
    chooseSubject('Sugestões');
    typeMessage('Uma ideia');
    tickTerms();
    await pressAndWait('Enviar mensagem');
    expect([
      isMessageSentProvider.read(),
      sendMessageStates.selectedDropdownValueProvider.read(),
      checkboxProvider.read(),
    ]).toEqual([true, 'Sugestões', true]);
    act(() => view.unmount());
    expect([
      isMessageSentProvider.read(),
      sendMessageStates.selectedDropdownValueProvider.read(),
      checkboxProvider.read(),
    ]).toEqual([false, undefined, false]);
  });

  it("the sentence ticks the box and only the terms' own words open them", () => {
    show(accepted);
    const box = () => screen.getByRole('checkbox', { name: 'Li e concordo com os Termos de Uso' });
    fireEvent.press(screen.getByText(/Li e concordo com os/, { includeHiddenElements: true }));
    expect(box()).toBeChecked();
    expect(navigator.log).toEqual([]);

    fireEvent.press(screen.getByRole('link', { name: 'Termos de Uso' }));
    expect(navigator.log).toEqual(['push /terms-of-use']);
    expect(box()).toBeChecked();
  });
});
