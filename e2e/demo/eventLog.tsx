import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Every page event the demo controllers heard, oldest first, as "<route> <event> <data as JSON>". */
const entries = observable.array<string>([], { deep: false });

/** Notes one event; data that is absent is left out of the line. */
export function record(route: string, event: 'Show' | 'Hide' | 'Back', data: unknown, note = ''): void {
  const line = [route, event, data === undefined ? '' : JSON.stringify(data), note]
    .filter((part) => part !== '')
    .join(' ');
  runInAction(() => entries.push(line));
}

const EventLogPanel = observer(function EventLogPanel(): ReactNode {
  return (
    <section
      role="log"
      aria-label="事件记录"
      style={{
        position: 'fixed',
        right: 4,
        top: '45%',
        zIndex: 10000,
        width: 190,
        maxHeight: '30%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '4px 6px',
        background: 'rgba(255, 255, 224, 0.92)',
        border: '1px solid #d8d3a0',
        borderRadius: 4,
        font: '10px/1.35 monospace',
        color: '#333',
        // A reading aid only: taps go through to the app under it.
        pointerEvents: 'none',
      }}
    >
      <ol style={{ margin: 0, paddingLeft: 16 }}>
        {entries.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </section>
  );
});

/** Draws the event log into `element`, outside the app's own tree so that no page covers it. */
export function mountEventLog(element: HTMLElement): void {
  createRoot(element).render(<EventLogPanel />);
}
