/*
 * Draws several views under one registry provider in a real browser page and sends an event
 * through a button. The event changes the single shared container, which redraws the views reading
 * its state and calls the listener. A view outside the provider would throw, so all of them are
 * rendered inside it.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { Bloc } from './bloc';
import {
  BlocRegistry,
  BlocRegistryProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from './bloc_registry';

class Put {
  constructor(readonly value: string) {}
}
class TextBloc extends Bloc<Put, string> {
  constructor() {
    super('initial');
    this.on(Put, (event, emit) => emit(event.value));
  }
}

function Shows({ name }: { name: string }) {
  return <p>{`${name}: ${useBlocState(TextBloc)}`}</p>;
}

function Hears() {
  const [heard, setHeard] = useState<string[]>([]);
  // The updater form appends to the latest list, so no heard state is lost if several arrive
  // before a redraw.
  useBlocListener(TextBloc, (state) => setHeard((h) => [...h, state]));
  const bloc = useBloc(TextBloc);
  return (
    <>
      <p>{`heard: ${heard.join(',')}`}</p>
      <button onClick={() => void bloc.add(new Put('tapped'))}>Send</button>
    </>
  );
}

describe('container hooks', () => {
  it('redraw every view of the one shared container; listeners hear emitted states only', async () => {
    const registry = new BlocRegistry().register(TextBloc, () => new TextBloc());
    await render(
      <BlocRegistryProvider registry={registry}>
        <Shows name="first" />
        <Shows name="second" />
        <Hears />
      </BlocRegistryProvider>,
    );
    await expect.element(page.getByText('first: initial')).toBeVisible();
    // An exact match is needed: it shows that the list is still empty, so the initial state was
    // not passed to the listener.
    await expect.element(page.getByText('heard:', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.element(page.getByText('first: tapped')).toBeVisible();
    await expect.element(page.getByText('second: tapped')).toBeVisible();
    await expect.element(page.getByText('heard: tapped')).toBeVisible();
    expect(registry.isBuilt(TextBloc)).toBe(true);
  });
});
