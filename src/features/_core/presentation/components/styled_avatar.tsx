/*
 * Shows a picture given as a URL or a Blob inside a circle, with the icon underneath while there
 * is no URL to show.
 */
import { useEffect, useState } from 'react';
import { AccountCircleIcon } from './icons';
import styles from './layout.module.css';

/** A round avatar: the picture over an account-circle icon as large as the circle. */
export function StyledAvatar({
  radius,
  image,
  testKey,
}: {
  radius: number;
  image?: Blob | string;
  testKey?: string;
}) {
  const [url, setUrl] = useState<string | undefined>(typeof image === 'string' ? image : undefined);
  useEffect(() => {
    if (image === undefined || typeof image === 'string') {
      setUrl(image);
      return;
    }
    // An object URL keeps its Blob in memory until revoked, so the cleanup releases it when the
    // image changes or the avatar unmounts.
    const made = URL.createObjectURL(image);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return (
    <span className={styles.avatar} style={{ width: radius * 2, height: radius * 2 }} data-testid={testKey}>
      <AccountCircleIcon size={radius * 2} color="var(--k-icon-foreground)" />
      {url && <img src={url} alt="" />}
    </span>
  );
}
