import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createServicesContext } from './createServicesContext';

const { Provider, use } = createServicesContext<{ readonly greeting: string }>('Greeting');

// The reader reports what it got instead of drawing it: host queries differ between targets.
const seen: string[] = [];
function Greeting(): ReactNode {
  seen.push(use().greeting);
  return null;
}

describe('a services context', () => {
  it('hands the given services to the components below its provider', () => {
    seen.length = 0;
    render(
      <Provider services={{ greeting: 'Ahoy' }}>
        <Greeting />
      </Provider>,
    );
    expect(seen).toEqual(['Ahoy']);
  });

  it('fails with the provider it lacks named, outside one', () => {
    // The renderer reports the thrown error to the console before rethrowing it.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Greeting />)).toThrow(
        'useGreeting() outside a GreetingProvider: the app entry provides them',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
