/*
 * Checks that cleaning drops control characters from each text, tabs included, so "Rue\t1" becomes
 * "Rue1", while line breaks survive in the notes alone.
 */
import { describe, expect, it } from 'vitest';
import { cleanClientFields } from './client-fields';

describe('a client as she is stored', () => {
  it('keeps no control character, and the notes their line breaks', () => {
    expect(
      cleanClientFields({ name: '\u0007Amina\u0000 Benali', phone: '0550 12 34 56', address: 'Rue\t1\u007F', notes: 'taille 38\n\u001Bmanches longues' }),
    ).toEqual({ name: 'Amina Benali', phone: '0550123456', address: 'Rue1', notes: 'taille 38\nmanches longues' });
  });
});
