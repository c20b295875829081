// SQL text reaches the local database driver only as fixed text; values go as bound parameters. The rule
// follows the type checker to the driver interface, so a Map's `delete` or a plugin's own `query` is not
// mistaken for a driver call, and building the text by any means (template, `+`, `join`, `concat`) fails.

import ts from 'typescript';

/**
 * Accepts both kinds of slash and looks at the end of the path, so it holds wherever the project
 * lies. Moving or renaming the driver file means changing this pattern, or its calls are no longer
 * recognised.
 */
const DRIVER_MODULE = /[\\/]data_base[\\/]sqlite[\\/]sqlite_driver\.ts$/;
/**
 * These take the SQL as their first argument; `batch` takes a list of statements and is checked
 * separately.
 */
const SQL_METHODS = new Set(['execute', 'query', 'insert', 'update', 'delete']);

/** @type {import('eslint').Rule.RuleModule} */
export const driverSqlText = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { constantModules: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      builtSql:
        'SQL reaches the driver only as fixed text here; build it in the database module and bind values as parameters.',
      unknownStatements: 'Pass the batch an array of { sql } literals here, so each statement can be checked.',
    },
  },
  // Without type information the rule throws instead of finding nothing, so a wrong configuration
  // is noticed. Slashes in the configured suffixes are unified, as they are compared with file
  // names treated the same way.
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('driver-sql-text needs type information (parserOptions.projectService)');
    const checker = services.program.getTypeChecker();
    const constantModules = (context.options[0]?.constantModules ?? []).map((suffix) => suffix.replaceAll('\\', '/'));

    const tsNode = (node) => services.esTreeNodeToTSNodeMap.get(node);

    // Asks where the called method is declared, so the name or form of the receiver does not
    // matter: an awaited database counts, a Map's `delete` does not. A method without a known
    // symbol is not taken for the driver's.
    function isDriverMethod(property) {
      const symbol = checker.getSymbolAtLocation(tsNode(property));
      return (symbol?.declarations ?? []).some((declaration) =>
        DRIVER_MODULE.test(declaration.getSourceFile().fileName),
      );
    }

    function isLiteralText(node) {
      return (
        (node.type === 'Literal' && typeof node.value === 'string') ||
        (node.type === 'TemplateLiteral' && node.expressions.length === 0)
      );
    }

    /** A `const` of this file bound to fixed text, or any `const` exported by a module that may build SQL. */
    function isFixedConstant(identifier) {
      let symbol = checker.getSymbolAtLocation(tsNode(identifier));
      if (!symbol) return false;
      // An imported name stands for its import line; following the alias leads to the variable in
      // the exporting module, whose file and declaration are tested next.
      if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      return (symbol.declarations ?? []).some((declaration) => {
        // The `const` flag sits on the declaration list, the parent of the variable. A `let` fails
        // even when it starts as a literal, since it can be assigned again.
        if (!ts.isVariableDeclaration(declaration) || !(declaration.parent.flags & ts.NodeFlags.Const)) return false;
        const fileName = declaration.getSourceFile().fileName.replaceAll('\\', '/');
        if (constantModules.some((suffix) => fileName.endsWith(suffix))) return true;
        // Outside the configured modules only this file's own constants count; a literal imported
        // from elsewhere is still reported.
        if (fileName !== tsNode(identifier).getSourceFile().fileName) return false;
        const initializer = declaration.initializer;
        return initializer !== undefined && ts.isStringLiteralLike(initializer);
      });
    }

    // Nothing is evaluated here, so even two literals joined with `+` are not fixed text.
    function isFixedText(node) {
      return isLiteralText(node) || (node.type === 'Identifier' && isFixedConstant(node));
    }

    // Needs the array and its objects written out in the call. A variable, a spread, a hole or an
    // object without a plain `sql` key gives "unknownStatements"; where the key is found, its
    // value must pass the same test as a single statement.
    function checkStatements(argument) {
      if (argument.type !== 'ArrayExpression')
        return context.report({ node: argument, messageId: 'unknownStatements' });
      for (const element of argument.elements) {
        const sql =
          element?.type === 'ObjectExpression' &&
          element.properties.find((p) => p.type === 'Property' && !p.computed && p.key.name === 'sql');
        if (!sql) context.report({ node: element ?? argument, messageId: 'unknownStatements' });
        else if (!isFixedText(sql.value)) context.report({ node: sql.value, messageId: 'builtSql' });
      }
    }

    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (!SQL_METHODS.has(method) && method !== 'batch') return;
        const [first] = node.arguments;
        // The type lookup comes last, after the name and argument tests have dismissed other
        // calls.
        if (!first || !isDriverMethod(callee.property)) return;
        if (method === 'batch') checkStatements(first);
        else if (!isFixedText(first)) context.report({ node: first, messageId: 'builtSql' });
      },
    };
  },
};
