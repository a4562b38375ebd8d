// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * A view redraws only when what it reads is observable: a public field left out of its class's
 * `makeObservable` leaves a screen stale without any error. This reads every class of the app
 * that makes itself observable (and every class extending one) and checks that each public field
 * it declares is annotated in its own constructor, unless it is listed below with its reason.
 */

const SRC = join(import.meta.dirname, '..');

/** Public fields that are not observable on purpose: "Class.field" and why. */
const NOT_OBSERVED: Record<string, string> = {};

/**
 * One class as its syntax tree shows it, without type information. `findings` links these records
 * by `name`, so a base class is found only if its record is in the same list.
 */
interface ClassFacts {
  name: string;
  file: string;
  base?: string;
  /** Public fields that can change: no `private`, `protected`, `readonly` or `static`, no method. */
  fields: string[];
  /** The keys of the constructor's `makeObservable(this, {...})`; undefined without such a call. */
  annotated?: Set<string>;
  /** A `makeObservable` whose annotations are no object literal, so they cannot be read here. */
  unreadable: boolean;
}

/**
 * One of these is enough to leave a member out. A `readonly` field can't be reassigned, a `static`
 * one is not on the instance, and `declare` or `abstract` creates no field.
 */
const hidden = new Set([
  ts.SyntaxKind.PrivateKeyword,
  ts.SyntaxKind.ProtectedKeyword,
  ts.SyntaxKind.ReadonlyKeyword,
  ts.SyntaxKind.StaticKeyword,
  ts.SyntaxKind.DeclareKeyword,
  ts.SyntaxKind.AbstractKeyword,
]);

/**
 * No modifier counts as public. A `#name` field carries no keyword, so it is recognised by the
 * kind of its name instead.
 */
const isPublicField = (member: ts.ClassElement | ts.ParameterDeclaration): boolean =>
  !(ts.canHaveModifiers(member) && ts.getModifiers(member)?.some((m) => hidden.has(m.kind))) &&
  !(member.name && ts.isPrivateIdentifier(member.name));

/**
 * Lets a handler such as `onTap = () => {}` pass as a method. A field without an initializer gives
 * false and stays a field to check.
 */
const isFunction = (node: ts.Expression | undefined): boolean =>
  node !== undefined && (ts.isArrowFunction(node) || ts.isFunctionExpression(node));

function classFacts(file: string, text: string): ClassFacts[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: ClassFacts[] = [];
  // Goes on into each node's children, so a class declared inside a function or another class is
  // found too, after the one around it.
  const visit = (node: ts.Node): void => {
    if (ts.isClassDeclaration(node) && node.name) {
      const extended = node.heritageClauses
        ?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)
        ?.types[0]?.expression.getText(source);
      const facts: ClassFacts = { name: node.name.text, file, base: extended, fields: [], unreadable: false };
      for (const member of node.members) {
        if (ts.isPropertyDeclaration(member) && isPublicField(member) && !isFunction(member.initializer)) {
          facts.fields.push(member.name.getText(source));
        }
        // Overload signatures of a constructor have no body; parameters and calls are read from
        // the implementation.
        if (!ts.isConstructorDeclaration(member) || !member.body) continue;
        for (const parameter of member.parameters) {
          const modifiers = ts.getModifiers(parameter) ?? [];
          // The explicit `public` is required because a plain parameter, which declares no field,
          // would also pass `isPublicField`. `public readonly` is turned down there.
          if (modifiers.some((m) => m.kind === ts.SyntaxKind.PublicKeyword) && isPublicField(parameter)) {
            facts.fields.push(parameter.name.getText(source));
          }
        }
        // Searches the whole constructor body, so the call may follow `super()` or sit inside a
        // block. Type arguments, as in `makeObservable<PlantedCtl, 'timer'>`, are not part of the
        // compared text.
        const readCall = (inner: ts.Node): void => {
          if (
            ts.isCallExpression(inner) &&
            inner.expression.getText(source) === 'makeObservable' &&
            inner.arguments[0]?.kind === ts.SyntaxKind.ThisKeyword
          ) {
            const annotations = inner.arguments[1];
            // Keys of several calls add up in one set. It is created even when the annotations
            // can't be read, so `findings` still treats the class as observable.
            facts.annotated ??= new Set();
            if (annotations && ts.isObjectLiteralExpression(annotations)) {
              for (const property of annotations.properties) {
                if (property.name)
                  facts.annotated.add(property.name.getText(source).replace(/^['"]|['"]$/g, ''));
              }
            } else {
              // Also reached when the call has no second argument.
              facts.unreadable = true;
            }
          }
          ts.forEachChild(inner, readCall);
        };
        readCall(member.body);
      }
      found.push(facts);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What the check finds wrong: fields not observable and not listed, listings that fit no field. */
function findings(classes: ClassFacts[], notObserved: Record<string, string>): string[] {
  const byName = new Map(classes.map((facts) => [facts.name, facts]));
  // True for a class with its own call or one further up its chain of bases. A base outside the
  // list ends the walk with false, and `seen` stops it on a circular chain.
  const observable = (facts: ClassFacts, seen = new Set<string>()): boolean => {
    if (facts.annotated) return true;
    const base = facts.base && byName.get(facts.base.replace(/<.*$/s, ''));
    if (!base || seen.has(base.name)) return false;
    seen.add(base.name);
    return observable(base, seen);
  };
  const problems: string[] = [];
  const listed = new Set(Object.keys(notObserved));
  for (const facts of classes) {
    if (!observable(facts)) continue;
    if (facts.unreadable) problems.push(`${facts.name} (${facts.file}): annotations are no object literal`);
    // Fields are compared with their own class's annotations, not the base's: `BareCtl` is checked
    // because `PlantedCtl` is observable, but has no set itself, so its `count` is reported.
    for (const field of facts.fields) {
      const key = `${facts.name}.${field}`;
      // `delete` both looks the key up and ticks it off, so what remains in `listed` after the
      // loop matched no checked field.
      if (listed.delete(key)) {
        if (facts.annotated?.has(field)) problems.push(`${key} is listed as not observed, but it is`);
      } else if (!facts.annotated?.has(field)) {
        problems.push(`${key} (${facts.file}) is public but not observable`);
      }
    }
  }
  // A listing for a class that isn't observable ends here too, since such a class is skipped
  // before its fields are looked at.
  for (const key of listed) problems.push(`${key} is listed as not observed, but no such field is checked`);
  return problems;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const appClasses = sourceFiles(SRC).flatMap((path) =>
  classFacts(relative(SRC, path), readFileSync(path, 'utf8')),
);

describe('observable fields', () => {
  // Without this, a walk that found no classes would let the next test pass on an empty list.
  it('finds the classes to check', () => {
    const names = appClasses.map((facts) => facts.name);
    expect(names).toEqual(expect.arrayContaining(['Controller', 'CallCtl', 'HomeController', 'UserService']));
  });

  it('has every public field of an observable class observable, or listed with a reason', () => {
    expect(findings(appClasses, NOT_OBSERVED)).toEqual([]);
  });

  it('catches a forgotten annotation, a class that makes nothing observable, and a stale listing', () => {
    const planted = classFacts(
      'planted.ts',
      `class PlantedCtl extends Controller {
         shown = '';
         forgotten = 0;
         private timer = 0;
         protected step = 1;
         readonly route = '/planted';
         static count = 0;
         onTap = () => {};
         constructor(public given: number, private readonly kept: string) {
           super('/planted');
           makeObservable<PlantedCtl, 'timer'>(this, { shown: observable, given: observable, timer: observable });
         }
       }
       class BareCtl extends PlantedCtl {
         count = 0;
       }
       class Unrelated {
         free = 0;
       }`,
    );
    const base = appClasses.filter((facts) => facts.name === 'Controller');
    // The order matters: problems follow the classes and their fields, and unmatched listings come
    // last. `Unrelated.free` is absent because its class neither makes itself observable nor
    // extends one that does.
    expect(
      findings([...base, ...planted], { 'PlantedCtl.shown': 'drawn once', 'PlantedCtl.gone': 'x' }),
    ).toEqual([
      'PlantedCtl.shown is listed as not observed, but it is',
      'PlantedCtl.forgotten (planted.ts) is public but not observable',
      'BareCtl.count (planted.ts) is public but not observable',
      'PlantedCtl.gone is listed as not observed, but no such field is checked',
    ]);
  });
});
