/*
 * Collects a subject and a message, sends them to support and swaps the form for a success card
 * once the backend accepts. The message text lives in react-hook-form, while the tick, the chosen
 * subject and the sent flag live in state providers outside the component. Ticking the terms box
 * enables the button; its press validates the form, reads the subject, awaits the view model and
 * then either sets the sent flag or shows a snackbar.
 */
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDropdownFormField } from '@/controls/AppDropdownFormField';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { sectionHeading } from '@/controls/headings';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { ContactModule } from '../ContactModule';
import { contactSubjectOptions } from '../interface/contactSubjectOptions';
import { checkboxProvider } from '../view_model/checkboxProvider';
import { isMessageSentProvider } from '../view_model/isMessageSentProvider';
import { resetSendMessageState } from '../view_model/resetSendMessageState';
import { selectedDropdownValueProvider } from '../view_model/selectedDropdownValueProvider';
import { sendMessageViewModelProvider } from '../view_model/SendMessageViewModel';
import { ContactPage, contactStyles } from './ContactPage';
import { SuccessSendMessageCard } from './SuccessSendMessageCard';

/**
 * The subject is also a form field for the dropdown's sake, but the value sent is the one in the
 * provider.
 */
type Fields = { subject: string; message: string };

/**
 * Rejects the empty string alone; a message made of spaces passes.
 */
const messageRule = (value: string) => (value === '' ? 'Insira uma mensagem' : undefined);

/** The form that writes to support, and the success card once the message is taken. */
export function SendMessageView() {
  // Used for its methods only: the success card depends on the sent flag, not on the response the
  // view model stores.
  const viewModel = useProvided(sendMessageViewModelProvider);
  const [ticked, setTicked] = useStateProvider(checkboxProvider);
  const [subject, setSubject] = useStateProvider(selectedDropdownValueProvider);
  const [sent, setSent] = useStateProvider(isMessageSentProvider);
  // With both modes at onSubmit the library does not validate on each change. The rules run when
  // onSend calls form.trigger(), since the form is not sent through handleSubmit.
  const form = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { subject: subject ?? '', message: '' },
  });

  // Leaving the screen (any pop) starts the next visit from an empty form.
  useEffect(() => () => resetSendMessageState(), []);

  // Runs the checks, then the request. Three outcomes are possible after sending: true shows the
  // success card, false (a statusCode other than 200) shows the snackbar and keeps the form, and a
  // rejection leaves this function before either.
  const onSend = async () => {
    // Runs before the subject check and does not return early, so an empty message and a missing
    // subject are both reported on the same press.
    const valid = await form.trigger();
    // Read from the provider after the await, so it is the current choice and not the one captured
    // when this render created onSend.
    const chosen = selectedDropdownValueProvider.read();
    if (chosen === undefined) Tarvo.snackbar('Por favor, selecione um assunto');
    if (!valid || chosen === undefined) return;
    // A failed request rises to the app's error handler; the form stays as filled.
    const accepted = await viewModel.sendMessageToSupport(form.getValues('message'), chosen);
    // Set only after the answer, because the flag unmounts the form and the text typed in it.
    if (accepted) setSent(true);
    else Tarvo.snackbar('Erro ao enviar a mensagem. Tente novamente.');
  };

  // The sent flag picks one of two bodies inside the same page shell. In the form, the button gets
  // no action until the box is ticked, so onSend needs no check of its own for the terms.
  return (
    <ContactPage title="Mensagem">
      {sent ? (
        <SuccessSendMessageCard />
      ) : (
        <>
          <View style={[contactStyles.card, styles.card]}>
            <Text {...sectionHeading} style={contactStyles.heading}>
              {'Envie uma nova mensagem '}
            </Text>
            <AppDropdownFormField
              control={form.control}
              name="subject"
              label="Selecione o assunto"
              hint="Escolha uma opção"
              options={contactSubjectOptions}
              initialValue={subject}
              onChanged={setSubject}
            />
            <AppTextFormField
              control={form.control}
              name="message"
              label="Digite sua mensagem"
              hint="Digite aqui"
              maxLines={4}
              validator={messageRule}
            />
            <View style={styles.terms}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Li e concordo com os Termos de Uso"
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                onPress={() => setTicked(!ticked)}
                hitSlop={8}
                style={[styles.box, ticked && styles.boxTicked]}
              >
                {ticked && <AppIcon name="check" size={18} color={AppColors.white} />}
              </Pressable>
              <Text
                accessibilityRole="link"
                onPress={() => viewModel.openTermsOfUse()}
                style={styles.termsText}
              >
                Li e concordo com os <Text style={styles.bold}>Termos de Uso</Text>
              </Text>
            </View>
          </View>
          <AppPrimaryButton
            label="Enviar mensagem"
            action={ticked ? onSend : undefined}
            height={46}
          />
        </>
      )}
    </ContactPage>
  );
}

// Taken from the module's route table, so the path is written in one place.
SendMessageView.route = ContactModule.routes.sendMessage.path;

const text = AppTheme.theme.textTheme;

/**
 * The box is 24 wide with a border of 2 on each side, which leaves 20 inside for the check icon of
 * 18.
 */
const styles = StyleSheet.create({
  card: { gap: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColors.primaryColor },
  termsText: { ...text.bodyMedium, flex: 1 },
  bold: { fontFamily: AppFonts.bold },
});
