// The pets API's documents.

/** What a pet query asks for of each pet. */
const petFields = `           petId
           userId
           name
           type
           gender
           weight
           lastWeightReading
           breeds
           age
           birthday
           adoptionDate
           profileImage {
             imagePath
             s3ImageURL
           }
           s3ImageURL
           diet
           isFixed
           environmentType
           healthConcerns
           isHealthy
           isActive
           pawletId
           weightIdFeatureEnabled
           createdAt`;

/** What the intake query asks for of each species. */
const speciesIntakeFields = `      breeds
      healthConcerns {
        healthConcernKey
        healthConcernValue
      }
      petBreeds {
        breedKey
        breedValue
      }`;

/**
 * The reply comes under getPetsByUser, the key the data source reads, so renaming the field means
 * changing both.
 */
export const getPetsByUserDocument = `query GetPetsByUser($userId: String!) {
    getPetsByUser(userId: $userId ) {
${petFields}
    }
}
`;

/**
 * Asks for the same fields as the list query, as both answers are read by Pet.fromJson.
 */
export const getPetByPetIdDocument = `query GetPetByPetId($petId: String!) {
    getPetByPetId(petId: $petId ) {
${petFields}
    }
}
`;

/**
 * Both species take the same block of fields, so a field added there is asked for twice, once for
 * cat and once for dog.
 */
export const getPetIntakeSchemaDocument = `query GetPetIntakeSchema($locale: String!) {
  getPetIntakeSchema(locale: $locale){
    cat {
${speciesIntakeFields}
    }
    dog {
${speciesIntakeFields}
    }
  }
}
`;

/**
 * $limit has no exclamation mark and may be left out; the data source sends it with each request.
 */
export const getWeightHistoryByPetIdDocument = `query GetWeightHistoryByPetId($petId: String!, $limit: Int) {
    getWeightHistoryByPetId(petId: $petId, limit: $limit) {
          weight
          timestamp
    }
}
`;

export const getAnchorWeightsByUserIdDocument = `query GetAnchorWeightsByUserId($userId: String!) {
  getAnchorWeightsByUserId(userId: $userId) {
    weight
  }
}
`;

/**
 * No fields are selected, because the answer is a plain text.
 */
export const getImageUploadUrlDocument = `query getImageUploadUrl($petId: String!, $userId: String!, $fileExtension: String!) {
  getImageUploadUrl(petId: $petId, userId: $userId, fileExtension: $fileExtension)
}
`;

/**
 * The variable is called value although the argument is input, so the input must be sent as {
 * value: ... }.
 */
export const addPetDocument = `mutation AddPet($value: AddPetInput!) {
  addPet(input: $value) {
    petId
    s3ImageURL
  }
}
`;

/**
 * petId is selected because an object answer needs at least one field; its value is not read.
 */
export const updatePetDocument = `mutation UpdatePet($value: UpdatePetInput!) {
  updatePet(input: $value) {
    petId
  }
}
`;

/**
 * The id is wrapped into the input object here, so the caller sends a bare petId.
 */
export const deletePetDocument = `mutation DeletePet($petId: String!) {
  deletePet(input: {petId: $petId})
}
`;
