import type { ComponentType, ReactNode } from 'react';
import type { Controller } from '@/framework/controller/Controller';
import type { Type } from '@/framework/core/locator';
import { SkeletonView } from '@/framework/views/SkeletonView';

/**
 * A plain page for a route whose feature is not built yet: the route's own
 * title bar from its page style, and an empty body.
 */
export function placeholder<T extends Controller>(type: Type<T>): ComponentType {
  return class Placeholder extends SkeletonView<T> {
    protected readonly controllerType = type;

    mian(): ReactNode {
      return <div data-placeholder={type.name} style={{ height: '100%' }} />;
    }
  };
}

/** A page that shows one fixed text, centred. */
export function textPage<T extends Controller>(type: Type<T>, text: string): ComponentType {
  return class TextPage extends SkeletonView<T> {
    protected readonly controllerType = type;

    mian(): ReactNode {
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#333',
            fontSize: 16,
          }}
        >
          {text}
        </div>
      );
    }
  };
}
