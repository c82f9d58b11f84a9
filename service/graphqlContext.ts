import type {GraphQLFieldResolver} from 'graphql';
import type {ServiceDatabase} from './database';
import type {Devices} from './devices';
import type {UserRow} from './identity';
import type {MediaStore} from './mediaStore';
import type {Moments} from './moments';
import type {PushHub} from './pushHub';

/** What every resolver is given: the signed-in user and the links' origin. */
export type GraphQLContext = {viewer: UserRow; origin: string};

/** The parts of the service the resolvers work with. */
export type SchemaParts = {
  db: ServiceDatabase;
  moments: Moments;
  devices: Devices;
  media: MediaStore;
  push: PushHub;
  feedRadiusKm: number;
};

// Sources and arguments are typed in each resolver; graphql-js has checked their shape.
export type Resolver = GraphQLFieldResolver<any, GraphQLContext, any>;
export type ResolverMap = Record<string, Record<string, Resolver>>;
