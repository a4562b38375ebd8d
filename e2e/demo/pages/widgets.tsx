import { Button } from 'antd-mobile';
import { useLayoutEffect, type ReactNode } from 'react';
import type { DemoCtl } from '../controller/DemoCtl';

/** One full-width button of a demo page. */
export function DemoButton(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <Button block color="primary" fill="outline" onClick={props.onClick} style={{ marginBottom: 10 }}>
      {props.label}
    </Button>
  );
}

/** Tells the page's controller that its body has been put into the document. */
export function Drawn({ ctl }: { ctl: DemoCtl }): ReactNode {
  useLayoutEffect(() => ctl.markDrawn(), [ctl]);
  return null;
}

/** A line of plain text under a page's buttons. */
export function Note({ children }: { children: ReactNode }): ReactNode {
  return <p style={{ margin: '0 0 12px', color: '#666666', fontSize: 14 }}>{children}</p>;
}

/** The arguments a page was opened with, as JSON, or "无". */
export function argumentsText(args: Record<string, unknown> | undefined): string {
  return args === undefined ? '无' : JSON.stringify(args);
}
