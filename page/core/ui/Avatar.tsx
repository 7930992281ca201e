import { useMemo } from 'react';
import { Camera } from 'lucide-react';
import { readCachedAvatar } from '../image/avatarCache';
import { getInitials } from '../image/getInitials';
import { cn } from './cn';

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export interface AvatarProps {
  userId?: string | null;
  name?: string | null;
  email?: string | null;
  avatarUrl?: string | null;
  /** Raise it to read the cached photo again (after an upload). */
  reloadKey?: number;
  size?: AvatarSize;
  editable?: boolean;
  onClick?: () => void;
  className?: string;
}

const SIZES: Record<AvatarSize, string> = {
  sm: 'h-8 w-8 text-xs',
  md: 'h-10 w-10 text-sm',
  lg: 'h-12 w-12 text-base',
  xl: 'h-20 w-20 text-2xl',
};

/** A user's picture (given, else cached on this machine) or initials in a rounded tile. */
export function Avatar({ userId, name, email, avatarUrl, reloadKey = 0, size = 'md', editable = false, onClick, className }: AvatarProps) {
  const cached = useMemo(
    () => readCachedAvatar(userId),
    // reloadKey only asks for a fresh read of the same entry
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId, reloadKey],
  );
  const picture = avatarUrl ? avatarUrl : cached;
  const tileClass = cn(
    'relative inline-flex shrink-0 select-none items-center justify-center overflow-hidden rounded-lg bg-brand-pale font-semibold text-brand',
    SIZES[size] ?? SIZES.md,
    className,
  );
  const content = picture ? (
    <img src={picture} alt={name || 'avatar'} className="h-full w-full object-cover" />
  ) : (
    // Drawn by the stylesheet rather than as text: the initials repeat the name the tile is
    // labelled with, and a control holding the tile is then named by the words it shows.
    <span aria-hidden="true" data-initials={getInitials(name, email)} className="before:content-[attr(data-initials)]" />
  );

  if (editable) {
    return (
      <button type="button" aria-label="Alterar avatar" onClick={onClick} className={cn(tileClass, 'group cursor-pointer')}>
        {content}
        <span className="absolute inset-0 flex items-center justify-center bg-black/50 text-white opacity-0 transition-opacity group-hover:opacity-100">
          <Camera className="h-1/3 w-1/3" aria-hidden="true" />
        </span>
      </button>
    );
  }
  return (
    <div role="img" aria-label={name ? `Avatar de ${name}` : 'Avatar do utilizador'} className={tileClass} onClick={onClick}>
      {content}
    </div>
  );
}
