import { Avatar } from '../../../views/Avatar';

type Props = { nick: string; avatar?: string; roleColor: string; size?: number };

/** The author's picture (or initial) ringed in the role colour. */
export function UserAvatar({ nick, avatar, roleColor, size = 38 }: Props) {
  return (
    <Avatar
      path={avatar}
      name={nick}
      size={size}
      style={{ borderWidth: 2, borderColor: roleColor, backgroundColor: `${roleColor}22` }}
      initialStyle={{ color: roleColor }}
    />
  );
}
