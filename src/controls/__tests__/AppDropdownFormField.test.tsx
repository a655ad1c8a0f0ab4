/*
 * Drives the dropdown inside a real react-hook-form form, since its value, validation and
 * submission all pass through the form's `control`. The small form below validates only on submit.
 * The tests open the menu by pressing the combobox, choose an item by its accessible name, then
 * look at the field's text or at what the submit callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { contactSubjectOptions } from '@/modules/contact/interface/contactSubjectOptions';

import { AppDropdownFormField } from '../AppDropdownFormField';

type Values = { subject?: string };

function Form({
  initialValue,
  onChanged,
  onValid = () => {},
}: {
  initialValue?: string;
  onChanged?: (value: string) => void;
  onValid?: (values: Values) => void;
}) {
  // No default values are given, so the subject is undefined until one is chosen or `initialValue`
  // supplies it. The validator tests for exactly that undefined.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  return (
    <>
      <AppDropdownFormField
        control={control}
        name="subject"
        label="Selecione o assunto"
        options={contactSubjectOptions}
        initialValue={initialValue}
        onChanged={onChanged}
        validator={(value) => (value === undefined ? 'Escolha um assunto' : undefined)}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Enviar mensagem</Text>
      </Pressable>
    </>
  );
}

/**
 * A function rather than a stored node, so each use finds the field as it is currently drawn.
 */
const field = () => screen.getByRole('combobox', { name: 'Selecione o assunto' });

describe('AppDropdownFormField', () => {
  it('shows the hint until a subject is chosen, then the subject', () => {
    const onChanged = jest.fn();
    render(<Form onChanged={onChanged} />);
    expect(screen.getByText('Escolha uma opção')).toBeOnTheScreen();

    fireEvent.press(field());
    // The labels are compared as a list, so a missing, extra or reordered option fails the test.
    const offered = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(offered).toEqual([...contactSubjectOptions]);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Saldo divergente' }));
    expect(onChanged).toHaveBeenCalledWith('Saldo divergente');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(field()).toHaveTextContent('Saldo divergente');
  });

  it('submits the chosen subject and refuses to submit without one', async () => {
    const onValid = jest.fn();
    render(<Form onValid={onValid} />);

    // `handleSubmit` validates asynchronously; the awaited `act` lets the message be drawn before
    // it is looked for.
    await act(async () => fireEvent.press(screen.getByText('Enviar mensagem')));
    expect(screen.getByText('Escolha um assunto')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.press(field());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sugestões' }));
    await act(async () => fireEvent.press(screen.getByText('Enviar mensagem')));
    // The second argument is the press event, which `handleSubmit` forwards; this simulated press
    // carries none.
    expect(onValid).toHaveBeenCalledWith({ subject: 'Sugestões' }, undefined);
    expect(screen.queryByText('Escolha um assunto')).toBeNull();
  });

  it('starts from the initial value', async () => {
    const onValid = jest.fn();
    render(<Form initialValue="Falar com atendente" onValid={onValid} />);
    expect(field()).toHaveTextContent('Falar com atendente');
    // Nothing is picked here, so the submitted value shows that the initial one reached the form's
    // state and not only the screen.
    await act(async () => fireEvent.press(screen.getByText('Enviar mensagem')));
    expect(onValid).toHaveBeenCalledWith({ subject: 'Falar com atendente' }, undefined);
  });
});
