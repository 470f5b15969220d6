// Built by scripts/build-holidays.js from the date-holidays package's data; do not edit.
import type { HolidayRule } from './holidayRules';

export const holidayTable: Record<string, HolidayRule[]> = {
  PT: [
    {
      rule: '01-01',
      type: 'public',
      names: {
        pt: 'Ano Novo',
        en: 'New Year’s Day',
        es: 'Año Nuevo',
      },
    },
    {
      rule: 'easter -47',
      type: 'observance',
      names: {
        pt: 'Carnaval',
        en: 'Shrove Tuesday',
        es: 'Carnaval',
      },
    },
    {
      rule: 'easter -2',
      type: 'public',
      names: {
        pt: 'Sexta-Feira Santa',
        en: 'Good Friday',
        es: 'Viernes Santo',
      },
    },
    {
      rule: 'easter',
      type: 'public',
      names: {
        pt: 'Páscoa',
        en: 'Easter Sunday',
        es: 'Pascua',
      },
    },
    {
      rule: '04-25',
      type: 'public',
      names: {
        pt: 'Dia da Liberdade',
        en: 'Liberty Day',
      },
    },
    {
      rule: '05-01',
      type: 'public',
      names: {
        pt: 'Dia do trabalhador',
        en: 'Labour Day',
        es: 'Día del Trabajador',
      },
    },
    {
      rule: '1st sunday in May',
      type: 'observance',
      names: {
        pt: 'Dia das Mães',
        en: 'Mother’s Day',
        es: 'Día de la Madre',
      },
    },
    {
      rule: 'easter 60',
      type: 'public',
      names: {
        pt: 'Corpo de Deus',
        en: 'Corpus Christi',
        es: 'Corpus Christi',
      },
    },
    {
      rule: '06-10',
      type: 'public',
      names: {
        pt: 'Dia de Portugal',
        en: 'Portugal Day',
      },
    },
    {
      rule: '08-15',
      type: 'public',
      names: {
        pt: 'Assunção de Maria',
        en: 'Assumption',
        es: 'Asunción',
      },
    },
    {
      rule: '10-05',
      type: 'public',
      names: {
        pt: 'Implantação da República',
      },
    },
    {
      rule: '11-01',
      type: 'public',
      names: {
        pt: 'Todos os santos',
        en: 'All Saints’ Day',
        es: 'Todos los Santos',
      },
    },
    {
      rule: '12-01',
      type: 'public',
      names: {
        pt: 'Restauração da Independência',
      },
    },
    {
      rule: '12-08',
      type: 'public',
      names: {
        pt: 'Imaculada Conceição',
        en: 'Immaculate Conception',
        es: 'La inmaculada concepción',
      },
    },
    {
      rule: '12-24',
      type: 'observance',
      names: {
        pt: 'Noite de Natal',
        en: 'Christmas Eve',
        es: 'Nochebuena',
      },
    },
    {
      rule: '12-25',
      type: 'public',
      names: {
        pt: 'Natal',
        en: 'Christmas Day',
        es: 'Navidad',
      },
    },
    {
      rule: '12-31',
      type: 'observance',
      names: {
        pt: 'Véspera de Ano Novo',
        en: 'New Year’s Eve',
        es: 'Fin del Año',
      },
    },
  ],
};
