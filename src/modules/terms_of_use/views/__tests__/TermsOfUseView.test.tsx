/*
 * Renders the terms screen over a stub repository and checks what the user reads, for a good
 * document and for one that cannot be read. The real view model and JSON reader stay in place, so
 * a reading failure travels the same way as in the app: a rejected read, an error state, then the
 * error text.
 */
import { screen } from '@testing-library/react-native';

import { override, renderScreen, settle } from '@/testing/renderScreen';

import { TermsOfUseModel } from '../../interface/TermsOfUseModel';
import {
  TermsOfUseViewModel,
  termsOfUseViewModelProvider,
} from '../../view_model/TermsOfUseViewModel';
import { TermsOfUseView } from '../TermsOfUseView';

/**
 * Takes a function, not a ready model, so that building the model happens inside the repository
 * call.
 */
function show(read: () => TermsOfUseModel) {
  // Being async, it turns a throw from read() into a rejected promise, as a failing request would
  // give.
  const repository = { getTermsOfUse: jest.fn(async () => read()) };
  renderScreen(<TermsOfUseView />, {
    overrides: [
      override(
        termsOfUseViewModelProvider('terms-of-use'),
        () => new TermsOfUseViewModel('terms-of-use', { repository }),
      ),
    ],
  });
  return repository;
}

const dates = { createdAt: '2025-01-01T00:00:00Z', updatedAt: '2025-02-01T00:00:00Z' };

describe('TermsOfUseView', () => {
  it('prints each clause, its HTML paragraph as text and its lines as received', async () => {
    const repository = show(() =>
      TermsOfUseModel.fromJson({
        id: 't',
        type: 'terms-of-use',
        ...dates,
        value: [
          {
            title: '1. Só título e parágrafo',
            paragraph: '<p>Você <strong>concorda</strong>.</p>',
          },
          {
            title: '2. Com listas',
            paragraphs: [
              { title: 'Você pode:', 'bullet-list': ['• consultar o saldo;', 'ver recargas.'] },
              { title: 'Lista vazia', 'bullet-list': [] },
            ],
          },
        ],
      }),
    );
    // The read is a promise, so the clauses are on screen only after it has settled.
    await settle();
    expect(repository.getTermsOfUse).toHaveBeenCalledWith('terms-of-use');
    expect(screen.getByRole('header', { name: '1. Só título e parágrafo' })).toBeTruthy();
    // The emphasised word is found as a text of its own, and the next check makes sure no tag is
    // printed literally.
    expect(screen.getByText('concorda')).toBeTruthy();
    expect(screen.queryByText(/<p>|<strong>/)).toBeNull();
    expect(screen.getByText('Você pode:')).toBeTruthy();
    // The bullet sign belongs to the received line; the view adds none, as the line after it
    // shows.
    expect(screen.getByText('• consultar o saldo;')).toBeTruthy();
    expect(screen.getByText('ver recargas.')).toBeTruthy();
    expect(screen.getByText('Lista vazia')).toBeTruthy();
  });

  it('a document that fails to read shows "Erro: " with the failure instead of the terms', async () => {
    // "ontem" overrides the valid date because it is spread after the others, and that alone makes
    // the read fail, though the view never shows dates.
    show(() =>
      TermsOfUseModel.fromJson({
        id: 't',
        type: 'terms-of-use',
        value: [],
        ...dates,
        updatedAt: 'ontem',
      }),
    );
    await settle();
    // The reader's own text is a program's English: the user reads the generic sentence.
    expect(screen.getByText('Erro: Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
  });
});
