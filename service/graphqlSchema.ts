/*
 * Builds the executable GraphQL schema from the schema file on disk. The text gives only types, so
 * behaviour is put on afterwards by changing the built schema in place: first the DateTime scalar,
 * then the resolver maps for reading and mutating. The SQL function the feed query calls is
 * registered on the database along the way, before the schema is returned.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {
  type GraphQLScalarType,
  type GraphQLSchema,
  Kind,
  buildSchema,
  isObjectType,
} from 'graphql';
import {registerFeedFunctions} from './feedQuery';
import type {ResolverMap, SchemaParts} from './graphqlContext';
import {inputError, parseDateTime} from './graphqlInput';
import {mutationResolvers} from './mutationResolvers';
import {viewerResolvers} from './viewerResolvers';

/** The schema file the app's client is compiled against: the service serves the same one. */
export const schemaPath = path.resolve(__dirname, '..', 'schema.graphql');

// Fails loudly when the schema and the resolvers drift apart.
const attachResolvers = (schema: GraphQLSchema, map: ResolverMap) => {
  Object.entries(map).forEach(([typeName, resolvers]) => {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) {
      throw new Error(`the schema has no object type ${typeName}`);
    }
    const fields = type.getFields();
    Object.entries(resolvers).forEach(([fieldName, resolve]) => {
      // Only names in the resolver map are checked. A schema field without a resolver raises
      // nothing here and falls back to graphql-js's default, which reads the property of the same
      // name from the source object.
      if (!fields[fieldName]) {
        throw new Error(`the schema has no field ${typeName}.${fieldName}`);
      }
      fields[fieldName].resolve = resolve;
    });
  });
};

/** The served schema: schema.graphql with this service's resolvers. */
export const createSchema = (parts: SchemaParts): GraphQLSchema => {
  const schema = buildSchema(readFileSync(schemaPath, 'utf8'));
  registerFeedFunctions(parts.db);

  const dateTime = schema.getType('DateTime') as GraphQLScalarType;
  // Output passes through unchanged, so resolvers must already return the text form. Input comes
  // by two ways, and both need replacing: parseValue gets query variables, parseLiteral gets
  // values written into the query itself.
  dateTime.serialize = value => value;
  dateTime.parseValue = parseDateTime;
  dateTime.parseLiteral = ast => {
    if (ast.kind !== Kind.STRING) {
      throw inputError('DateTime must be a text');
    }
    return parseDateTime(ast.value);
  };

  attachResolvers(schema, viewerResolvers(parts));
  attachResolvers(schema, mutationResolvers(parts));
  return schema;
};
