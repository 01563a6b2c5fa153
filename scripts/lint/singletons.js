// Long-lived services are reached through the locator (or handed in), never through a static
// singleton beside it. docket/ keeps its own: it runs where there is no locator.

const isStatic = (node) => node.static === true && !node.computed;
const keyName = (node) => (node.key?.type === 'Identifier' ? node.key.name : undefined);

function enclosingClassName(node) {
  for (let current = node.parent; current; current = current.parent) {
    if (current.type === 'ClassDeclaration' || current.type === 'ClassExpression') return current.id?.name;
  }
  return undefined;
}

const noStaticSingleton = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids static singletons: register the service in the locator instead.' },
    schema: [],
    messages: {
      staticInstance: 'A static `instance` is a second road to a service: register it with a locator token and read it there.',
      instanceRead: 'Read the service through its locator token (or take it as a parameter) instead of `{{name}}.instance`.',
      selfFilled: 'A class holding an object of itself in a static field is a singleton beside the locator: register it instead.',
    },
  },
  create(context) {
    const reportStatic = (node) => {
      if (isStatic(node) && keyName(node) === 'instance') context.report({ node, messageId: 'staticInstance' });
    };
    const newOfOwnClass = (value, className) => value?.type === 'NewExpression' && value.callee.type === 'Identifier' && value.callee.name === className;
    return {
      MethodDefinition: reportStatic,
      PropertyDefinition(node) {
        reportStatic(node);
        if (isStatic(node) && keyName(node) !== 'instance' && newOfOwnClass(node.value, enclosingClassName(node))) {
          context.report({ node, messageId: 'selfFilled' });
        }
      },
      MemberExpression(node) {
        const { object, property } = node;
        if (node.computed || property.type !== 'Identifier' || property.name !== 'instance') return;
        // A class (capitalised name) asked for its instance; a registration's `instance` field is not one.
        if (object.type === 'Identifier' && /^[A-Z]/.test(object.name)) context.report({ node, messageId: 'instanceRead', data: { name: object.name } });
      },
      AssignmentExpression(node) {
        const { left } = node;
        if (left.type !== 'MemberExpression' || left.object.type !== 'Identifier') return;
        const className = enclosingClassName(node);
        if (className && left.object.name === className && newOfOwnClass(node.right, className)) context.report({ node, messageId: 'selfFilled' });
      },
    };
  },
};

export const singletonPlugin = { rules: { 'no-static-singleton': noStaticSingleton } };

export const singletonRules = {
  files: ['src/**/*.{ts,tsx}'],
  // The sticker label writer's lazy instance goes with the printer templates' own rework.
  ignores: ['src/docket/**', 'src/printer/sticker/sticker-generators.ts'],
  plugins: { ordavo: singletonPlugin },
  rules: { 'ordavo/no-static-singleton': 'error' },
};
