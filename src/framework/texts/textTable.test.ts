import schema from '../../../schema/app-description.schema.json';

import { TEXT_TABLE } from './textTable';

describe('the text table', () => {
  // The generator checks a description's texts against the schema's list.
  it('is what the schema lists, key for key, with the same English', () => {
    const listed = Object.fromEntries(
      Object.entries(schema.$defs.frameworkTexts.properties).map(([key, field]) => [
        key,
        field.default,
      ]),
    );
    expect(listed).toEqual(TEXT_TABLE);
  });
});
