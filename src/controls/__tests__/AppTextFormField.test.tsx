/*
 * Exercises AppTextFormField inside a real react-hook-form form: validation timing, the password
 * eye, formatters, accessibility props, label focus and the submit callback. Form supplies the
 * control and a submit button, and each test passes only the props it is about. input and submit
 * look up the screen afresh on each call, so they work before and after a redraw. Messages appear
 * only after submit has been awaited, because validation finishes asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text, type TextInput } from 'react-native';

import type { TextInputFormatter } from '@/utils/masks/TextInputFormatter';

import { AppTextFormField } from '../AppTextFormField';

type Values = { field: string };
/**
 * The instantiation fixes the form's value type and field name, and Partial lets a test leave out
 * the props Form fills in itself.
 */
type FieldProps = Partial<Parameters<typeof AppTextFormField<Values, 'field'>>[0]>;

/** A form as the screens build it: validation only when the action button is pressed. */
function Form({ onValid = () => {}, ...props }: FieldProps & { onValid?: (v: Values) => void }) {
  // Both modes are needed: mode delays the first validation until submit, and reValidateMode stops
  // later typing from validating again once a submit has failed.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { field: '' },
  });
  // The caller's props are spread last, so a test can replace the default label or kind.
  return (
    <>
      <AppTextFormField control={control} name="field" label="Senha" kind="message" {...props} />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Entrar</Text>
      </Pressable>
    </>
  );
}

// The eye glyph is decorative and hidden from screen readers.
const hidden = { includeHiddenElements: true };
const input = () => screen.getByLabelText('Senha');
/**
 * handleSubmit validates in promises; the async act waits for them, so the message or the onValid
 * call is in place when this resolves.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Entrar')));
/**
 * Follows the validator contract: a message when the text is wrong, undefined when it passes. The
 * empty text has length 0 and so fails too, which the required-state test relies on.
 */
const atLeastEight = (value: string) =>
  value.length < 8 ? 'Sua senha deve conter no mínimo 8 dígitos' : undefined;

describe('AppTextFormField', () => {
  it('shows the validator message only once the form is submitted', async () => {
    const onValid = jest.fn();
    render(<Form validator={atLeastEight} onValid={onValid} />);

    // Seven characters, one short of the minimum, so the text is already invalid while nothing
    // shows it yet.
    fireEvent.changeText(input(), '1234567');
    expect(screen.queryByText('Sua senha deve conter no mínimo 8 dígitos')).toBeNull();

    expect(input()).toHaveProp('aria-invalid', false);

    await submit();
    expect(screen.getByText('Sua senha deve conter no mínimo 8 dígitos')).toBeOnTheScreen();
    expect(input()).toHaveProp('aria-invalid', true);
    expect(onValid).not.toHaveBeenCalled();

    // Fixing the text does not clear the message until the next submit.
    fireEvent.changeText(input(), '12345678');
    expect(screen.getByText('Sua senha deve conter no mínimo 8 dígitos')).toBeOnTheScreen();
    await submit();
    expect(screen.queryByText('Sua senha deve conter no mínimo 8 dígitos')).toBeNull();
    // handleSubmit passes the press event as a second argument, and fireEvent.press was given
    // none, hence the undefined.
    expect(onValid).toHaveBeenCalledWith({ field: '12345678' }, undefined);
  });

  it('draws a password field on one line whatever maxLines says, hidden at first', () => {
    render(<Form kind="password" maxLines={5} />);
    expect(input()).toHaveProp('multiline', false);
    expect(input()).toHaveProp('numberOfLines', 1);
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('lets a plain field grow to maxLines', () => {
    render(<Form maxLines={4} />);
    expect(input()).toHaveProp('multiline', true);
    expect(input()).toHaveProp('numberOfLines', 4);
    expect(input()).toHaveProp('secureTextEntry', false);
  });

  it('toggles the password between hidden and shown with the eye', () => {
    render(<Form kind="password" />);
    // The filled eye goes with hidden text and the outlined one with shown text, while the
    // button's name tells what a press will do next.
    expect(screen.getByTestId('eye-filled', hidden)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('eye-outlined', hidden)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('eye-filled', hidden)).toBeOnTheScreen();
  });

  it('has no eye unless it is a password field', () => {
    render(<Form />);
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).toBeNull();
  });

  it('runs the formatters in order, each with the text shown before the change', () => {
    const digitsOnly: TextInputFormatter = (_, next) => next.replace(/\D/g, '');
    const atMostFour: TextInputFormatter = (old, next) => (next.length > 4 ? old : next);
    render(<Form inputFormatters={[digitsOnly, atMostFour]} />);

    // digitsOnly turns "12a34" into "1234", which atMostFour accepts. In the reverse order the
    // five raw characters would be refused first and the field would stay empty.
    fireEvent.changeText(input(), '12a34');
    expect(input()).toHaveDisplayValue('1234');
    // "12345" is all digits but five long, so atMostFour returns the old text, "1234".
    fireEvent.changeText(input(), '12345');
    expect(input()).toHaveDisplayValue('1234');
  });

  it('ties the label, the required state and the error to the field', async () => {
    render(<Form validator={atLeastEight} />);
    const field = input();
    // No prop asks for this: the field counts as required because its validator rejects the empty
    // text.
    expect(field).toHaveProp('aria-required', true);
    expect(field.props['aria-describedby']).toBeUndefined();
    expect(field.props.accessibilityHint).toBeUndefined();

    await submit();
    const error = screen.getByText('Sua senha deve conter no mínimo 8 dígitos');
    // The description has to point at the id of the drawn message, so the two must come from the
    // same render.
    expect(field).toHaveProp('aria-describedby', error.props.nativeID);
    expect(field).toHaveProp('accessibilityHint', 'Sua senha deve conter no mínimo 8 dígitos');
    expect(error.props.nativeID).toEqual(expect.any(String));
  });

  it.each([
    ['a validator that takes the empty text', (v: string) => (v === 'x' ? 'no' : undefined), false],
    ['no validator', undefined, false],
  ])('is not required with %s', (_, validator, required) => {
    // The first validator rejects only "x" and returns undefined for the empty text, so the field
    // may be left blank.
    render(<Form validator={validator} />);
    expect(input()).toHaveProp('aria-required', required);
  });

  it('focuses the field on a tap on its label', () => {
    // Filled by the ref callback during render, so it can be read only after that.
    let field: TextInput | null = null;
    render(<Form ref={(input) => void (field = input)} />);
    // The test renderer's text input shares one focus mock between instances.
    const focus = jest.spyOn(field as unknown as TextInput, 'focus');
    // A focus call recorded earlier would otherwise satisfy the assertion without the label doing
    // anything.
    focus.mockClear();
    fireEvent.press(screen.getByText('Senha', { includeHiddenElements: true }));
    expect(focus).toHaveBeenCalled();
  });

  it('hands the current text to the submit callback', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    fireEvent.changeText(input(), 'segredo123');
    // The event carries no text, so the callback's argument has to come from the value the field
    // already holds.
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('segredo123');
  });
});
