import { createContext, useContext } from 'react';
import { ProviderNotOverriddenError } from '../../data/providers';
import type { PhotoStorage } from './photo-storage';

/** The photo store of the current start-up; filled by the bootstrap. */
export const PhotoStorageContext = createContext<PhotoStorage | null>(null);

export function usePhotoStorage(): PhotoStorage {
  const storage = useContext(PhotoStorageContext);
  if (!storage) throw new ProviderNotOverriddenError('photoStorageProvider');
  return storage;
}
