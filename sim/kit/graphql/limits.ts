import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import {
  type DocumentNode,
  GraphQLError,
  type GraphQLSchema,
  parse,
  type ValidationContext,
  type ValidationRule,
  validate,
} from 'graphql';
import type { GraphqlLimits } from '../server';

export type CheckedDocument =
  { readonly document: DocumentNode } | { readonly errors: readonly GraphQLError[] };

const report = [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)];

function limitRules(limits: GraphqlLimits): ValidationRule[] {
  const common = { propagateOnRejection: false, onReject: report, ignoreIntrospection: false };
  return [
    maxDepthRule({ ...common, n: limits.maxDepth }),
    maxAliasesRule({ ...common, n: limits.maxAliases }),
    // Every field costs one, however deep: the limit counts the fields an operation selects.
    costLimitRule({ ...common, maxCost: limits.maxFields, objectCost: 1, scalarCost: 1, depthCostFactor: 1 }),
  ];
}

/**
 * Parses and validates a query within the limits: its size, its tokens, then its depth, aliases and
 * fields, all before the schema's own rules (some of which take time in the square of the fields).
 */
export function checkedDocument(
  schema: GraphQLSchema,
  query: string,
  limits: GraphqlLimits,
): CheckedDocument {
  if (Buffer.byteLength(query) > limits.maxQueryBytes) {
    return { errors: [new GraphQLError(`The query is longer than ${limits.maxQueryBytes} bytes`)] };
  }
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: limits.maxTokens });
  } catch (error) {
    return { errors: [error instanceof GraphQLError ? error : new GraphQLError(String(error))] };
  }
  const tooLarge = validate(schema, document, limitRules(limits));
  if (tooLarge.length > 0) return { errors: tooLarge };
  const invalid = validate(schema, document);
  return invalid.length > 0 ? { errors: invalid } : { document };
}
