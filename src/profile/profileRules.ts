import { links } from '../api/settings';
import type { PersonalData, QuibelScoreEntry } from '../foundation/storeTypes';
import { numberText } from './personalRows';

type T = (key: string) => string;

/** The first and the last word of the name; "Carregando..." until the record has come. */
export function nameLine(personal: PersonalData | undefined, t: T): string {
  if (!personal) return t('Carregando...');
  const nome = typeof personal.nome === 'string' ? personal.nome : '';
  const words = nome.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return words[0];
  return `${words[0]} ${words[words.length - 1]}`;
}

export interface PictureUpload {
  picture: string;
  user: string | undefined;
}

/** The body of POST "/personal/picture": the prefix is always JPEG's, whatever was picked. */
export function pictureUpload(base64: string, user: string | undefined): PictureUpload {
  return { picture: `data:image/jpeg;base64,${base64}`, user };
}

/** The programme's guide: the Portuguese one for "pt" and "es", the English one otherwise. */
export function guideFor(language: string | undefined): string {
  const code = (language ?? '').slice(0, 2);
  return code === 'pt' || code === 'es' ? links.guidePt : links.guideEn;
}

export interface QuibelSlide {
  member: 'quibelPonto' | 'quibelFormacoes' | 'quibelAusencias';
  picture: 'clock' | 'doodle1' | 'doodle';
  /** The picture fills its square instead of showing whole. */
  cover: boolean;
  title: string;
  text: string;
}

const SLIDES: Record<'1' | '2' | '3', QuibelSlide> = {
  '1': {
    member: 'quibelPonto',
    picture: 'clock',
    cover: false,
    title: 'Ponto',
    text: 'Registe entre 2 a 4 registos de ponto por dia (entrada, início do intervalo, fim do intervalo, saída) conforme o seu horário de trabalho.',
  },
  '2': {
    member: 'quibelFormacoes',
    picture: 'doodle1',
    cover: false,
    title: 'Formações',
    text: 'Registe as suas formações. Crie a formação através do separador formando e a seguir associe a sua lista de formações.',
  },
  '3': {
    member: 'quibelAusencias',
    picture: 'doodle',
    cover: true,
    title: 'Ausências',
    text: 'Registe na plataforma os dias de férias e ausências assim que ocorra ou quando prever o acontecimento.',
  },
};

/** Any item other than "1" and "2" is the absences slide. */
export function slideFor(text: string): QuibelSlide {
  return text === '1' || text === '2' ? SLIDES[text] : SLIDES['3'];
}

export const CAROUSEL_ITEMS = [
  { key: '1', text: '1' },
  { key: '2', text: '2' },
  { key: '3', text: '3' },
];

/** The chip: the score as received (0 without a record) and "pontos". */
export function scoreText(entry: QuibelScoreEntry | undefined, t: T): string {
  const score = entry?.score ?? 0;
  return `${numberText(score)} ${t('pontos')}`;
}
