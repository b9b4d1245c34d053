import { useState } from 'react';
import { createRecorderOwner, type RecorderOwner } from './RecorderState';

/** This page instance's own owner token, the same across its renders. */
export function useRecorderOwner(label: string): RecorderOwner {
  const [owner] = useState(() => createRecorderOwner(label));
  return owner;
}
