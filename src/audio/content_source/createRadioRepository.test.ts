/*
 * Checks that createRadioRepository picks a repository by the kind of source, and throws for an
 * ASX source.
 */
import { ASXLinkContentSource, M3ULinkContentSource, PlsLinkContentSource } from './ContentSource';
import { createRadioRepository, UnimplementedError } from './createRadioRepository';
import { M3URadioSourceRepository } from './M3URadioSourceRepository';
import { PlsRadioSourceRepository } from './PlsRadioSourceRepository';

describe('createRadioRepository', () => {
  it('picks the repository of the source kind', () => {
    const m3u = new M3ULinkContentSource({ url: 'http://h/a.m3u' });
    const pls = new PlsLinkContentSource({ url: 'http://h/a.pls' });
    // toEqual compares contents, so the repository must hold an equal source and the same default
    // HTTP client.
    expect(createRadioRepository(m3u)).toEqual(new M3URadioSourceRepository(m3u));
    expect(createRadioRepository(pls)).toBeInstanceOf(PlsRadioSourceRepository);
  });

  it('rejects any other kind as unsupported, naming it', () => {
    const asx = new ASXLinkContentSource({ url: 'http://h/a.asx' });
    // The factory is called twice because one assertion checks the error class and the other its
    // message.
    expect(() => createRadioRepository(asx)).toThrow(UnimplementedError);
    expect(() => createRadioRepository(asx)).toThrow(
      'ContentSource ASXLinkContentSource is not supported in radio activity.',
    );
  });
});
