import { useMutation } from '@tanstack/react-query';

import type { ProfileUpdate } from '../../model/account';
import { changePassword, updateProfile, uploadAvatar } from './account';

type PasswordChange = { currentPassword: string; newPassword: string };

/** Saves the profile's fields. */
export function useUpdateProfile(): (fields: ProfileUpdate) => Promise<void> {
  return useMutation({ mutationFn: updateProfile }).mutateAsync;
}

/** Changes the password of the signed-in account. */
export function useChangePassword(): (change: PasswordChange) => Promise<void> {
  return useMutation({
    mutationFn: ({ currentPassword, newPassword }: PasswordChange) =>
      changePassword(currentPassword, newPassword),
  }).mutateAsync;
}

/** Sends a picture from the device as the new avatar; resolves with its address. */
export function useUploadAvatar(): (localUri: string) => Promise<{ avatar: string }> {
  return useMutation({ mutationFn: uploadAvatar }).mutateAsync;
}
