import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { Colors } from '../../config/colors';
import { ownEntry } from '../../util/ownEntry';

export type FlairEntry = {
  label: string;
  color: string;
  icon: ComponentProps<typeof Ionicons>['name'];
};

/** The flairs offered when writing a topic, in the order the form shows them. */
export const FLAIR_KEYS = ['discussao', 'pergunta', 'analise', 'review', 'recomendacao'] as const;

export type FlairKey = (typeof FLAIR_KEYS)[number];

const DISCUSSAO: FlairEntry = { label: 'Discussão', color: Colors.orange, icon: 'flame-outline' };
const PERGUNTA: FlairEntry = {
  label: 'Pergunta',
  color: Colors.flairPergunta,
  icon: 'help-circle-outline',
};
const ANALISE: FlairEntry = {
  label: 'Análise',
  color: Colors.flairAnalise,
  icon: 'analytics-outline',
};
const REVIEW: FlairEntry = { label: 'Review', color: Colors.roleCollab, icon: 'star-outline' };
const RECOMENDACAO: FlairEntry = {
  label: 'Recomendação',
  color: Colors.green,
  icon: 'thumbs-up-outline',
};

// Older topics carry the English keys; they share the Portuguese entries.
export const FLAIR_CONFIG: Readonly<Record<string, FlairEntry>> = {
  discussao: DISCUSSAO,
  discussion: DISCUSSAO,
  pergunta: PERGUNTA,
  question: PERGUNTA,
  analise: ANALISE,
  analysis: ANALISE,
  review: REVIEW,
  recomendacao: RECOMENDACAO,
  recommendation: RECOMENDACAO,
};

/** The entry of a flair key, or the fallback that shows the key itself in the muted colour. */
export function flairEntry(key: string | undefined): FlairEntry {
  const k = key ?? '';
  return ownEntry(FLAIR_CONFIG, k) ?? { label: k, color: Colors.muted, icon: 'pricetag-outline' };
}
