import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDropdownFormField } from '@/controls/AppDropdownFormField';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { sectionHeading } from '@/controls/headings';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { contactSubjectOptions } from '../interface/contactSubjectOptions';
import { checkboxProvider } from '../view_model/checkboxProvider';
import { isMessageSentProvider } from '../view_model/isMessageSentProvider';
import { resetSendMessageState } from '../view_model/resetSendMessageState';
import { sendMessageStates } from '../view_model/sendMessageStates';
import { sendMessageViewModelProvider } from '../view_model/SendMessageViewModel';
import { ContactPage, contactStyles } from './ContactPage';
import { SuccessSendMessageCard } from './SuccessSendMessageCard';

type Fields = { subject: string; message: string };

const messageRule = (value: string) => (value === '' ? 'Insira uma mensagem' : undefined);
const subjectRule = (value: string | undefined) =>
  value === undefined ? 'Por favor, selecione um assunto' : undefined;
const consentMissingText = 'É necessário concordar com os Termos de Uso';

/** The form that writes to support, and the success card once the message is taken. */
export function SendMessageView() {
  const viewModel = useProvided(sendMessageViewModelProvider);
  const [ticked, setTicked] = useStateProvider(checkboxProvider);
  const [subject, setSubject] = useStateProvider(sendMessageStates.selectedDropdownValueProvider);
  const [sent, setSent] = useStateProvider(isMessageSentProvider);
  const form = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { subject: subject ?? '', message: '' },
  });

  // Leaving the screen (any pop) starts the next visit from an empty form.
  useEffect(() => () => resetSendMessageState(), []);

  // Every missing piece shows under its own control when "Enviar mensagem" is pressed, and
  // stays until it is pressed again.
  const [consentMissing, setConsentMissing] = useState(false);
  const onSend = async () => {
    const valid = await form.trigger(undefined, { shouldFocus: true });
    setConsentMissing(!ticked);
    const chosen = sendMessageStates.selectedDropdownValueProvider.read();
    if (!valid || !ticked || chosen === undefined) return;
    // A failed request rises to the app's error handler; the form stays as filled.
    const accepted = await viewModel.sendMessageToSupport(form.getValues('message'), chosen);
    if (accepted) setSent(true);
    else Tarvo.snackbar('Erro ao enviar a mensagem. Tente novamente.');
  };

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
              validator={subjectRule}
              initialValue={subject}
              onChanged={setSubject}
            />
            <AppTextFormField
              control={form.control}
              name="message"
              label="Digite sua mensagem"
              hint="Digite aqui"
              kind="message"
              maxLines={4}
              validator={messageRule}
            />
            <View>
              <View style={styles.terms}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel="Li e concordo com os Termos de Uso"
                  accessibilityState={{ checked: ticked }}
                  aria-checked={ticked}
                  aria-required
                  aria-invalid={consentMissing}
                  aria-describedby={consentMissing ? 'consent-error' : undefined}
                  accessibilityHint={
                    consentMissing && Platform.OS !== 'web' ? consentMissingText : undefined
                  }
                  onPress={() => setTicked(!ticked)}
                  style={hitTarget(24)}
                  testID="terms-checkbox"
                >
                  <View style={[styles.box, ticked && styles.boxTicked]}>
                    {ticked && <AppIcon name="check" size={18} color={AppColors.white} />}
                  </View>
                </Pressable>
                {/* The sentence ticks the box (the box carries it as its name); only the
                    terms' own words open them. */}
                <View style={styles.sentence}>
                  <Text
                    onPress={() => setTicked(!ticked)}
                    accessible={false}
                    importantForAccessibility="no"
                    style={styles.termsText}
                  >
                    Li e concordo com os{' '}
                  </Text>
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => viewModel.openTermsOfUse()}
                    style={styles.link}
                  >
                    <Text style={[styles.termsText, styles.bold]}>Termos de Uso</Text>
                  </Pressable>
                </View>
              </View>
              {consentMissing && (
                <Text
                  nativeID="consent-error"
                  accessibilityLiveRegion="polite"
                  aria-live="polite"
                  style={styles.error}
                >
                  {consentMissingText}
                </Text>
              )}
            </View>
          </View>
          <AppPrimaryButton label="Enviar mensagem" action={onSend} height={46} />
        </>
      )}
    </ContactPage>
  );
}

const text = AppTheme.theme.textTheme;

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
  sentence: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsText: text.bodyMedium,
  // Taller to the finger than to the eye: the padding is given back by the margins.
  link: { paddingVertical: 14, marginVertical: -14 },
  error: { ...AppTheme.theme.input.error, marginTop: 4, marginHorizontal: 12 },
  bold: { fontFamily: AppFonts.bold },
});
