export type SupporterTier = 'nakama' | 'hero' | 'lenda';

/** A member's supporter standing; every field is absent for someone who supports nothing. */
export type Supporter = {
  tier?: SupporterTier;
  label?: string;
  tierColor?: string;
  nickColor?: string;
};
