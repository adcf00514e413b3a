// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { browserLanguage, startupErrorView } from './startup-error';
import { setCurrentLanguage } from './texts';

describe('start-up failure page', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    setCurrentLanguage('es');
  });

  it.each([
    ['pt-BR', 'pt'],
    ['en-GB', 'en'],
    ['es-CU', 'es'],
    ['fr-FR', 'es'],
    ['', 'es'],
  ])('browser language %s reads as %s', (language, lang) => {
    expect(browserLanguage({ language })).toBe(lang);
  });

  it('explains another open tab in the browser language, with a way to try again', () => {
    vi.stubGlobal('navigator', { language: 'pt-BR' });
    render(<>{startupErrorView(new Error('locked'), true)}</>);
    expect(screen.getByText('O Zumaro já está aberto em outra aba. Feche-a e tente de novo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
  });

  it('shows the reason of any other failure', () => {
    vi.stubGlobal('navigator', { language: 'en-US' });
    render(<>{startupErrorView(new Error('file is not a database'), false)}</>);
    expect(screen.getByText("Your data couldn't be opened")).toBeTruthy();
    expect(screen.getByTestId('startup-error-detail').textContent).toBe('file is not a database');
  });
});
